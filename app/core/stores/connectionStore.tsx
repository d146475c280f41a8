/*
 * Asks the service whether the device is behind a VPN, keeps the answer, and decides from it which
 * banners appear. `isVPN` links the two halves: a check that finds a VPN raises the lasting
 * warning, and while the flag stays true the general connection message is held back.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppStrings } from '../AppStrings';
import { showFlash } from '../flash';
import type { VPNService } from '../network/VPNService';
import { AppColors } from '../styles/AppColors';

export const VPN_WARNING = 'Возможно, у вас подключен VPN. Для корректной работы приложения рекомендуем его отключить.';

function GlobeIcon() {
  return <Ionicons name="globe-outline" size={24} color={AppColors.white} style={{ marginRight: 10 }} />;
}

type VpnAnswer = { isVPN?: boolean; ip?: string } | undefined;

export type ConnectionStoreDeps = { vpnService: Pick<typeof VPNService, 'checkVPN'> };

export class ConnectionStore {
  isVPN: boolean | undefined = undefined;
  publicIP: string | undefined = undefined;

  constructor(private readonly deps: ConnectionStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  checkVPN(): Promise<void> {
    return this.deps.vpnService.checkVPN().then(
      (value) => {
        const answer = value as VpnAnswer;
        // The 401 rule answers with no value: nothing to learn from it.
        if (answer === undefined) return;
        // The callback runs after the action has returned, so the writes need an action of their
        // own; both fields then change as one step for observers.
        runInAction(() => {
          // `typeof null` is also 'object', hence the separate null check: a null or non-object
          // answer clears both fields instead of throwing.
          this.isVPN = typeof answer === 'object' && answer !== null ? answer.isVPN : undefined;
          this.publicIP = typeof answer === 'object' && answer !== null ? answer.ip : undefined;
          this.renderVPNAlert(this.isVPN);
        });
      },
      () => {
        // The HTTP client already told the citizen; the last known values stay.
      },
    );
  }

  renderVPNAlert(flag: boolean | undefined) {
    // Undefined means not known, and it stays as quiet as false.
    if (flag !== true) return;
    showFlash({
      message: VPN_WARNING,
      type: 'warning',
      backgroundColor: AppColors.buttonBlue,
      color: AppColors.white,
      autoHide: false,
      position: 'top',
      icon: GlobeIcon,
    });
  }

  onShowConnectionMessage() {
    if (this.isVPN === true) return;
    showFlash({ message: AppStrings.messageAppUpdateError, type: 'danger', position: 'top' });
  }
}
