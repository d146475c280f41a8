import { makeAutoObservable } from 'mobx';

export class Appeal3_0Store {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
