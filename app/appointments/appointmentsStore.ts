import { makeAutoObservable } from 'mobx';

export class AppointmentsStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
