import { makeAutoObservable } from 'mobx';
import type { LkService } from '../cabinet/LkService';
import type { DownloadService } from '../core/network/DownloadService';
import type { AuthStore } from '../core/stores/authStore';

export type AppealsStoreDeps = {
  lkService: typeof LkService;
  downloadService: typeof DownloadService;
  authStore: AuthStore;
};

/** The filed appeals and the files of their answers. */
export class AppealsStore {
  /** True while a file of an appeal's answer is fetched and saved. */
  isAppealFileLoad = false;

  constructor(private readonly deps: AppealsStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
