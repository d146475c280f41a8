import { makeAutoObservable } from 'mobx';
import type { DownloadService } from '../core/network/DownloadService';
import type { SupportService } from '../core/network/SupportService';
import type { AuthStore } from '../core/stores/authStore';

export type AppealStoreDeps = {
  supportService: typeof SupportService;
  downloadService: typeof DownloadService;
  authStore: AuthStore;
};

/** The appeal and certificate-order forms. */
export class AppealStore {
  /** While true the home screen shows the reception-redirect modal. */
  isOrvelModalActive = false;

  constructor(private readonly deps: AppealStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onShowOrvelModal() {
    this.isOrvelModalActive = !this.isOrvelModalActive;
  }
}
