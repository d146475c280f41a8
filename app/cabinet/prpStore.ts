import { makeAutoObservable } from 'mobx';

export class PrpStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
