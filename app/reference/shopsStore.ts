import { makeAutoObservable, runInAction } from 'mobx';
import { describeError, log } from '../core/logger';
import type { ApiAnswer } from '../core/network/BaseClient';
import { readShops, readTruFilters, type OnlineShop, type TruFilter } from './shops/shopTypes';

type Deps = {
  constructorService: {
    loadShops(name: string, code?: string | null): Promise<ApiAnswer | undefined>;
    loadTruFilters(): Promise<ApiAnswer | undefined>;
  };
};

/** The online shops and the classifier filter: the state of both screens, kept for the process. */
export class ShopsStore {
  shopsData: OnlineShop[] = [];
  filtersData: TruFilter[] = [];
  allFilterData: TruFilter[] = [];
  isLoading = false;
  isLoadingFilter = false;
  isShowModal = false;
  selectedSite = '';
  searchableText = '';
  searchableTruText = '';
  selectedFilter = '';
  /** The last shops load failed; the screen shows the error placeholder until the next one starts. */
  shopsFailed = false;
  filtersFailed = false;

  // Only the shops load started last may write its answer: a slow opening load must not replace the
  // list of a filter chosen meanwhile.
  private shopsLoadNumber = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<this, 'deps' | 'shopsLoadNumber'>(
      this,
      { deps: false, shopsLoadNumber: false },
      { autoBind: true },
    );
  }

  onSearchShop(text: string) {
    this.searchableText = text;
  }

  onOpenModal() {
    this.isShowModal = !this.isShowModal;
  }

  onSelectSite(address: string) {
    this.selectedSite = address;
  }

  onSearchTruFilter(text: string) {
    this.searchableTruText = text;
  }

  /** The classifier entries whose label or code holds the search text, letter case ignored. */
  onSearchTruFilterFunction() {
    const wanted = this.searchableTruText.toLowerCase();
    this.filtersData = this.allFilterData.filter(
      (entry) =>
        (entry.label !== undefined && entry.label.toLowerCase().includes(wanted)) ||
        (entry.code !== undefined && entry.code.toLowerCase().includes(wanted)),
    );
  }

  /** Opening the shops screen and pull-to-refresh: no search text, no filter. */
  onOpenShops(): Promise<void> {
    this.searchableText = '';
    return this.onGetShops();
  }

  onGetShops(code?: string): Promise<void> {
    this.selectedFilter = code ?? '';
    return this.loadShops(this.searchableText, code);
  }

  onSearchAndGetShops(text: string): Promise<void> {
    return this.loadShops(text, this.selectedFilter === '' ? null : this.selectedFilter);
  }

  /** The filter screen opens on what it showed unless that is nothing or a search narrowed it by text. */
  onOpenFilters(): Promise<void> {
    this.filtersFailed = false;
    if (this.filtersData.length === 0 || this.searchableTruText !== '') {
      this.searchableTruText = '';
      return this.onLoadFilters();
    }
    return Promise.resolve();
  }

  async onLoadFilters(): Promise<void> {
    this.isLoadingFilter = true;
    this.filtersFailed = false;
    let answer: unknown;
    try {
      answer = await this.deps.constructorService.loadTruFilters();
    } catch (error) {
      log('Shops: the classifier did not load:', describeError(error));
    }
    const list = readTruFilters(answer);
    runInAction(() => {
      if (list) {
        this.filtersData = list;
        this.allFilterData = list;
      } else {
        this.filtersFailed = true;
      }
      this.isLoadingFilter = false;
    });
  }

  private async loadShops(name: string, code?: string | null): Promise<void> {
    const number = ++this.shopsLoadNumber;
    this.isLoading = true;
    this.shopsFailed = false;
    let answer: unknown;
    try {
      answer = await this.deps.constructorService.loadShops(name, code);
    } catch (error) {
      log('Shops: the shops did not load:', describeError(error));
    }
    if (number !== this.shopsLoadNumber) return;
    const list = readShops(answer);
    runInAction(() => {
      if (list) this.shopsData = list;
      else this.shopsFailed = true;
      this.isLoading = false;
    });
  }
}
