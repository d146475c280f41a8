import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type ZvkStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Conclusions of medical commissions. */
export class ZvkStore {
  constructor(private readonly deps: ZvkStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
