import { makeAutoObservable } from 'mobx';

export class MapRefStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
