import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type BenefitsStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Benefits and payments. */
export class BenefitsStore {
  constructor(private readonly deps: BenefitsStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
