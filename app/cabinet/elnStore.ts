import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type ElnStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Sick-leave certificates, and the open detail sections that the service pages close too. */
export class ElnStore {
  constructor(private readonly deps: ElnStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  clearToggles() {}
}
