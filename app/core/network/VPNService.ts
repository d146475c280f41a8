import { BaseClient } from './BaseClient';
import { answerOf, bool, fields, text } from './decode';

/** The VPN check's answer: whether the backend sees a VPN, and the address it sees. */
export type VpnAnswer = { isVPN?: boolean; ip?: string };

export const readVpnAnswer = answerOf(fields<VpnAnswer>({ isVPN: bool, ip: text }));

export const VPNService = {
  checkVPN: async () => readVpnAnswer(await BaseClient.callApi('checkvpn', 'POST')),
};
