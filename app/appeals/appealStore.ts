import { makeAutoObservable } from 'mobx';

export class AppealStore {
  /** While true the home screen shows the reception-redirect modal. */
  isOrvelModalActive = false;

  onShowOrvelModal() {
    this.isOrvelModalActive = !this.isOrvelModalActive;
  }

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
