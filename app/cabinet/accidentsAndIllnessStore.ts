import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type AccidentsAndIllnessStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** The records of accidents at work and occupational diseases. */
export class AccidentsAndIllnessStore {
  constructor(private readonly deps: AccidentsAndIllnessStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
