/**
 * How the app's stores are put together, and the load state that every list and detail store shares.
 *
 * Store shape. A store is a MobX class that receives what it talks to through its constructor, in one typed
 * `deps` object: the network services it calls, under the service's name (`lkService`, `supportService`),
 * and the peer stores it reads or tells, under their `rootStore` key (`authStore`, `connectionStore`). It
 * never imports `rootStore`; `rootStore.ts` creates every store once and hands each its services and peers,
 * so a test builds a store with fakes in one line. Services import no store, which keeps that wiring safe
 * in any order of loading.
 *
 *   export type ElnStoreDeps = { lkService: Pick<typeof LkService, 'loadElnList'>; authStore: AuthStore };
 *
 *   export class ElnStore {
 *     readonly list = new LoadState<Eln[]>();
 *
 *     constructor(private readonly deps: ElnStoreDeps) {
 *       makeAutoObservable<this, 'deps'>(this, { deps: false, list: false }, { autoBind: true });
 *     }
 *
 *     loadData() {
 *       return this.list.load(async () => {
 *         const answer = await this.deps.lkService.loadElnList();
 *         if (isFailureRecord(answer)) throw new LoadFailure(answer);
 *         return answer;
 *       });
 *     }
 *   }
 *
 *   // in a test
 *   const store = new ElnStore({ lkService: { loadElnList: vi.fn().mockResolvedValue([]) }, authStore });
 *   await store.loadData();
 *
 * Every action that waits for something returns its promise, and the promise settles only after the
 * store's fields have been written, so a screen or a test awaits the action itself instead of waiting for
 * ticks. Screens may ignore the promise (`void store.loadData()`); it does not reject for a failed request.
 *
 * Load state. `LoadState<T>` holds one loaded value with the flags a screen needs: `isLoading` (the first load,
 * or a reload that puts the loader on screen), `isRefreshing` (pull-to-refresh: the list stays on screen),
 * `error` (the reason of the last failed load, kept until a load succeeds), `data`, `hasLoaded` (a load has been
 * answered; until then `ListFrame` shows its loader) and `isEmpty`. Of overlapping loads and refreshes the one
 * started last wins: an answer that arrives after a later load started is dropped, and `reset()` (for
 * `clearUserData` at sign-out) drops every answer still on its way. `data` is replaced whole and is not made
 * deeply observable.
 *
 * The fetch given to `load` or `refresh` resolves with the new value, rejects for a failure (throw a
 * `LoadFailure` for an answer that carries a failure record), or resolves with undefined when the request
 * ended with no value (the expired-session rule): then the loading ends and what was loaded stays. The
 * promise resolves with what happened (`applied`, `failed`, `nothing` or `stale`), so a detail store can
 * tell a failure record (go back) from a transport failure (`detailError`) and from a stale answer.
 *
 * List screens draw a `LoadState` through `ListFrame` (`app/core/views/lists/`, in the view kit as
 * `Views.Lists.ListFrame`): loader, server error, empty placeholder or the list, with pull-to-refresh
 * (`onRefresh`, left out by lists that do not refresh) and the end of the list (`onEndReached`):
 *
 *   <ListFrame state={elnStore.list} data={elnStore.list.data} renderItem={...} keyExtractor={...}
 *     onRefresh={() => elnStore.refreshData()} />
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

/** An answer that carried a failure record (a `code` field); the record is kept for whoever needs it. */
export class LoadFailure extends Error {
  readonly record: unknown;

  constructor(record: unknown) {
    super('The backend answered with a failure record');
    this.name = 'LoadFailure';
    this.record = record;
  }
}

export type LoadOutcome<T> =
  | { kind: 'applied'; data: T }
  | { kind: 'failed'; error: unknown }
  /** The request ended with no value; the state kept what it had. */
  | { kind: 'nothing' }
  /** A later load started before this one answered; its answer was dropped. */
  | { kind: 'stale' };

export type LoadStateOptions<T> = {
  /** What counts as empty for the empty placeholder; by default an empty list or no value. */
  isEmpty?: (data: T) => boolean;
};

function emptyByDefault(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  return Array.isArray(data) && data.length === 0;
}

export class LoadState<T> {
  isLoading = false;
  isRefreshing = false;
  error: unknown = undefined;
  data: T | undefined = undefined;
  /**
   * True once a load has been answered: with a value, or with none after the expired-session rule (then
   * there is nothing to show, and the loader must not stay on screen).
   */
  hasLoaded = false;

  private generation = 0;
  // Held as taking anything, so that a `LoadState<Eln[]>` can be handed where a `LoadState<unknown>` is
  // asked for; it is only ever called with the loaded value.
  private readonly emptiness: (data: unknown) => boolean;

  constructor(options: LoadStateOptions<T> = {}) {
    this.emptiness = (options.isEmpty ?? emptyByDefault) as (data: unknown) => boolean;
    // The loaded value is replaced whole, never changed in place, so it is not made observable deep: a
    // region's objects run to tens of thousands.
    makeAutoObservable<this, 'generation' | 'emptiness'>(
      this,
      { generation: false, emptiness: false, data: observableRef, error: observableRef },
      { autoBind: true },
    );
  }

  /** True when a load has been answered with an empty value or none, and it has not failed since. */
  get isEmpty(): boolean {
    return this.hasLoaded && this.error === undefined && (this.data === undefined || this.emptiness(this.data));
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  /** Loads with the loader on screen. */
  load(fetch: () => Promise<T | undefined>): Promise<LoadOutcome<T>> {
    return this.run(fetch, false);
  }

  /** Loads again while what was loaded stays on screen (pull-to-refresh). */
  refresh(fetch: () => Promise<T | undefined>): Promise<LoadOutcome<T>> {
    return this.run(fetch, true);
  }

  /** Back to the state at creation; answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.isLoading = false;
    this.isRefreshing = false;
    this.error = undefined;
    this.data = undefined;
    this.hasLoaded = false;
  }

  private async run(fetch: () => Promise<T | undefined>, refreshing: boolean): Promise<LoadOutcome<T>> {
    this.generation += 1;
    const mine = this.generation;
    this.isLoading = !refreshing;
    this.isRefreshing = refreshing;
    let outcome: LoadOutcome<T>;
    try {
      const value = await fetch();
      outcome = value === undefined ? { kind: 'nothing' } : { kind: 'applied', data: value };
    } catch (reason) {
      outcome = { kind: 'failed', error: reason ?? new Error('The load failed') };
    }
    if (mine !== this.generation) return { kind: 'stale' };
    runInAction(() => {
      this.isLoading = false;
      this.isRefreshing = false;
      if (outcome.kind === 'applied') {
        this.data = outcome.data;
        this.hasLoaded = true;
        this.error = undefined;
      } else if (outcome.kind === 'nothing') {
        this.hasLoaded = true;
      } else if (outcome.kind === 'failed') {
        this.error = outcome.error;
      }
    });
    return outcome;
  }
}
