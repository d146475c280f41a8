import { makeAutoObservable } from 'mobx';
import type { DownloadService } from '../core/network/DownloadService';
import type { SupportService } from '../core/network/SupportService';
import type { AuthStore } from '../core/stores/authStore';

export type Appeal3_0StoreDeps = {
  supportService: typeof SupportService;
  downloadService: typeof DownloadService;
  authStore: AuthStore;
};

/** Orders of electronic certificates. */
export class Appeal3_0Store {
  constructor(private readonly deps: Appeal3_0StoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
