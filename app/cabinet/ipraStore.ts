import { makeAutoObservable } from 'mobx';

export class IpraStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
