import { makeAutoObservable } from 'mobx';
import type { AuthStore } from '../core/stores/authStore';
import type { AppointmentsService } from './AppointmentsService';

export type AppointmentsStoreDeps = { appointmentsService: typeof AppointmentsService; authStore: AuthStore };

/** Appointments at the agency's offices. */
export class AppointmentsStore {
  constructor(private readonly deps: AppointmentsStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }
}
