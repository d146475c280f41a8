import { makeAutoObservable } from 'mobx';

export class TsrStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
