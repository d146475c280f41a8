import { makeAutoObservable } from 'mobx';

export class AboutOrvelStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
