import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type PrpStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Victims' rehabilitation programmes. */
export class PrpStore {
  constructor(private readonly deps: PrpStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
