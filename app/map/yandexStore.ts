import { makeAutoObservable } from 'mobx';

export class YandexStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
