import { makeAutoObservable } from 'mobx';

export class AppealsStore {
  /** True while a file of an appeal's answer is fetched and saved. */
  isAppealFileLoad = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
