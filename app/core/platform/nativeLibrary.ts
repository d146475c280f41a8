import { log } from '../logger';

/**
 * A phone library loaded on first use, and the calls made through it. Several of these libraries throw
 * while their module is evaluated when their native half is missing from the build; imported
 * statically, that would stop the app before its first screen. Here a missing module, like any failed
 * call, is logged and rejects the call: it never passes for an empty answer. Callers that ignore a
 * failure (the start-up does) still leave its trace in the log.
 */
export function nativeLibrary<T>(name: string, load: () => Promise<T>) {
  let loading: Promise<T> | null = null;
  return async function use<R>(run: (library: T) => R | Promise<R>): Promise<R> {
    try {
      loading ??= load();
      return await run(await loading);
    } catch (error) {
      log(`${name} failed:`, error);
      throw error;
    }
  };
}
