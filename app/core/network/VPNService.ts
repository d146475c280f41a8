import { BaseClient } from './BaseClient';

export const VPNService = {
  checkVPN: () => BaseClient.callApi('checkvpn', 'POST'),
};
