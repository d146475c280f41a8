import { makeAutoObservable } from 'mobx';

export class ShopsStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
