import { BaseClient } from '../core/network/BaseClient';
import { StorageRepository } from '../core/storage/StorageRepository';

/** The person as the identity provider gives it; an answer without `eTag` carries no person. */
export type EsiaPerson = {
  eTag?: string;
  lastName?: string;
  firstName?: string;
  middleName?: string;
  birthDate?: string;
  gender?: string;
  snils?: string;
  rIdDoc?: number | string;
  message?: string;
};

export const LkService = {
  /** The signed-in person; with no stored session nothing is sent and the answer holds no person. */
  async loadEsiaUser(): Promise<EsiaPerson> {
    const session = await StorageRepository.SessionStorage.get();
    if (!session?.userId) return {};
    return (await BaseClient.callEsia('rs/prns/' + session.userId)) as EsiaPerson;
  },
};
