import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import type { LkService } from './LkService';
import { availableSections, versionSections } from './menuSections';

export type MenuStoreDeps = {
  lkService: Pick<typeof LkService, 'sectionFiltering' | 'onGetVersionForLkSection'>;
  device: { readonly os: string; getVersion(): string | undefined };
};

/** Which cabinet sections the person sees, and two touch flags of the navigation. */
export class MenuStore {
  /** The touch gate of the navigation: closed until the first-run tour is over or was taken before. */
  opacityModalForDelayTip = false;
  /** Blocks the app menu's rows for a moment after a tap. */
  isPressedButton = false;
  /** One of the two section loads is running. */
  isLoadingLk = false;
  /** Cabinet sections that this app version may show. */
  willShowListLkSections: string[] = [];
  /** Cards of the rehabilitation hub that this app version may show. */
  willShowListTsrSections: string[] = [];
  /** Sections open to the signed-in person. */
  availableSectionsForLk: string[] = [];

  constructor(private readonly deps: MenuStoreDeps) {
    makeAutoObservable<MenuStore, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onOpacityModalForDelayTip(open: boolean) {
    this.opacityModalForDelayTip = open;
  }

  onPressButton(flag: boolean) {
    this.isPressedButton = flag;
  }

  onSectionFiltering(): Promise<void> {
    this.isLoadingLk = true;
    return this.deps.lkService.sectionFiltering().then(
      (answer) => {
        const codes = availableSections(answer);
        runInAction(() => {
          if (codes) this.availableSectionsForLk = codes;
          this.isLoadingLk = false;
        });
      },
      (error: unknown) => {
        log('onSectionFiltering error:', error);
        runInAction(() => {
          this.isLoadingLk = false;
        });
      },
    );
  }

  onGetVersionForLkSection(): Promise<void> {
    this.isLoadingLk = true;
    const { os } = this.deps.device;
    const version = this.deps.device.getVersion() ?? '';
    return this.deps.lkService.onGetVersionForLkSection().then(
      (answer) => {
        const lists = versionSections(answer, os, version);
        runInAction(() => {
          if (lists) {
            this.willShowListLkSections = lists.lk;
            this.willShowListTsrSections = lists.tsr;
          }
          this.isLoadingLk = false;
        });
      },
      (error: unknown) => {
        log('onGetVersionForLkSection error:', error);
        runInAction(() => {
          this.isLoadingLk = false;
        });
      },
    );
  }

  /** Whether a cabinet row may show: open to the person and allowed for this version. */
  isLkSectionShown(code: string | null | undefined): boolean {
    if (!code) return false;
    return this.willShowListLkSections.includes(code) && this.availableSectionsForLk.includes(code);
  }
}
