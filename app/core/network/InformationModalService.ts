import type { InformationModalInfo } from '../../home/homeStore';
import { BaseClient } from './BaseClient';

export type { InformationModalInfo } from '../../home/homeStore';

export type InformationModalAnswer = { data?: InformationModalInfo };

export const InformationModalService = {
  getInformationModal: () => BaseClient.callApi('/information-modal'),
};
