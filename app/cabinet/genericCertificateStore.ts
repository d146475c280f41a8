import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { LkService } from './LkService';

export type GenericCertificateStoreDeps = { lkService: typeof LkService; authStore: AuthStore };

/** Maternity-care certificates. */
export class GenericCertificateStore {
  constructor(private readonly deps: GenericCertificateStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
