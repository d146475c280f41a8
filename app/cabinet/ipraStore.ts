import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type IpraStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Individual rehabilitation programmes. */
export class IpraStore {
  constructor(private readonly deps: IpraStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
