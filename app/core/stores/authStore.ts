/*
 * Holds the sign-in state as MobX observables and changes it through actions that each write a
 * group of flags together. It makes no requests and reads no storage. The network handlers set up
 * in connectNetwork call `onTokenExpires` and `onSessionRefused`, and read `isAuth` and
 * `enteredTime` back when the network layer asks for them.
 */
import { makeAutoObservable } from 'mobx';
import type { CodeData } from '../network/AuthService';
import type { Session } from '../storage/types';

export type { CodeData };

/** The sign-in state that the sign-in screen, the cabinet and the requests menu follow. */
export class AuthStore {
  isAuth = false;
  url: string | undefined = undefined;
  needPin: boolean | undefined = true;
  error: string | undefined = undefined;
  needLoginLk: boolean | undefined = undefined;
  session: Session | undefined = undefined;
  isLoading: boolean | undefined = undefined;
  pinEntered: boolean | undefined = undefined;
  showCodeNoticeModal = false;
  sessionFailed: boolean | undefined = undefined;
  enteredTime = Date.now();
  codeData: CodeData | undefined = undefined;
  error_description: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onShowCodeNoticeModal() {
    // Flips the flag instead of setting it, so the same action opens and closes the modal and two
    // calls in a row cancel out.
    this.showCodeNoticeModal = !this.showCodeNoticeModal;
  }

  setDefaultConfig() {
    this.needPin = undefined;
    this.error = undefined;
    this.needLoginLk = undefined;
    this.session = undefined;
    this.isLoading = true;
  }

  /**
   * Keeps `url`, `error` and `session`, which `exitUserStore` clears as well.
   */
  onTokenExpires() {
    this.needPin = true;
    this.isAuth = false;
    this.isLoading = undefined;
    this.sessionFailed = undefined;
    this.pinEntered = undefined;
  }

  exitUserStore() {
    this.url = undefined;
    this.isLoading = undefined;
    this.error = undefined;
    this.needLoginLk = undefined;
    this.session = undefined;
    this.pinEntered = undefined;
    this.isAuth = false;
    this.needPin = true;
  }

  /** The HTTP client's rule for an expired cabinet session: ask for the access code again. */
  onSessionRefused(now: number) {
    this.needPin = true;
    this.isLoading = false;
    this.isAuth = false;
    this.pinEntered = false;
    this.sessionFailed = true;
    // The network layer reads this back as the session's start, so the caller's `now` replaces the
    // earlier moment.
    this.enteredTime = now;
  }
}
