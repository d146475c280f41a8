import { makeAutoObservable } from 'mobx';

export class MenuStore {
  /** The touch gate of the navigation: closed until the first-run tour is over or was taken before. */
  opacityModalForDelayTip = false;
  /** Blocks the app menu's rows for a moment after a tap. */
  isPressedButton = false;

  onOpacityModalForDelayTip(open: boolean) {
    this.opacityModalForDelayTip = open;
  }

  onPressButton(flag: boolean) {
    this.isPressedButton = flag;
  }

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
