import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type TsrStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** The rehabilitation hub loads nothing: its cards show at once, so neither flag is ever raised. */
export class TsrStore {
  isLoading = false;
  error = false;

  constructor(private readonly deps: TsrStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
