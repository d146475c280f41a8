import { makeAutoObservable } from 'mobx';

export class ZvkStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
