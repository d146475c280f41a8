import { makeAutoObservable } from 'mobx';

export class ElnStore {
  clearToggles() {}

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
