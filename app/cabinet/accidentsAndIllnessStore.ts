import { makeAutoObservable } from 'mobx';

export class AccidentsAndIllnessStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
