import { makeAutoObservable } from 'mobx';

export class GenericCertificateStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
