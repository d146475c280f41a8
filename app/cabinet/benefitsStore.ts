import { makeAutoObservable } from 'mobx';

export class BenefitsStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
