import { makeAutoObservable } from 'mobx';

export class ServiceNavigationScreenStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
