import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import { isFailureRecord, recordsOf } from '../core/network/decode';
import type { InformationModalService } from '../core/network/InformationModalService';
import type { PushNotification, SupportService } from '../core/network/SupportService';
import { device } from '../core/platform/device';
import type { ConnectionStore } from '../core/stores/connectionStore';

/** The server's information notice, kept whole as GET "/information-modal" gives it in `data`. */
export type InformationModalInfo = {
  label?: string | null;
  description?: string | null;
  iosVersionFrom?: string | null;
  iosVersionTo?: string | null;
  androidVersionFrom?: string | null;
  androidVersionTo?: string | null;
  showPlace?: string | null;
  /** Nothing until a notice has been loaded; then whether it is to be shown. */
  isActive?: boolean | null;
};

type VersionPair = { android?: unknown; ios?: unknown };

export type HomeStoreDeps = {
  supportService: Pick<typeof SupportService, 'getEngineeringWorksFlag' | 'getAppVersion' | 'getLastNotifications'>;
  informationModalService: Pick<typeof InformationModalService, 'getInformationModal'>;
  connectionStore: Pick<ConnectionStore, 'onShowConnectionMessage'>;
};

function emptyInformationModal(): InformationModalInfo {
  return {
    label: undefined,
    description: undefined,
    iosVersionFrom: undefined,
    iosVersionTo: undefined,
    androidVersionFrom: undefined,
    androidVersionTo: undefined,
    showPlace: undefined,
    isActive: undefined,
  };
}

// A part counts only through the digits it begins with ("10rc" is 10); anything else is NaN, and
// every comparison with NaN is false, which is exactly how an unreadable part must decide.
function versionParts(version: unknown): [number, number, number] {
  const parts = typeof version === 'string' ? version.split('.') : [];
  const read = (part: string | undefined) => {
    const digits = part === undefined ? null : /^\d+/.exec(part);
    return digits ? Number(digits[0]) : NaN;
  };
  return [read(parts[0]), read(parts[1]), read(parts[2])];
}

function isSet(text: unknown): boolean {
  return text !== undefined && text !== null && text !== '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class HomeStore {
  isOpenUpdateVersionModal = false;
  isCancelButton = true;
  engineeringWorksFlag = false;
  isActiveEngineeringWorksModal = false;
  lastNotifications: PushNotification[] | undefined = undefined;
  /** The `ouid` of the benefit service page opened last. */
  selectedServiceToGo: number | '' = '';
  /** Blocks the useful-service tiles until the opened screen has shown. */
  isPressed = false;
  /** Open the certificate-order list at the next sign-in. */
  isNavigateFromHomeScreenToAppeal = false;
  informationModal: InformationModalInfo = emptyInformationModal();

  constructor(private readonly deps: HomeStoreDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  // The three close calls below are made by the notices' close controls only, and a second tap lands
  // while the notice is still animating out: each sets its flag off, so a closed notice stays closed.

  /** Closes the information notice for the rest of the process. */
  toggleIsActiveInformationModal() {
    if (this.informationModal.isActive !== true) return;
    this.informationModal = { ...this.informationModal, isActive: false };
  }

  onPressed(flag: boolean) {
    this.isPressed = flag;
  }

  onNavigateFromHSToAppeal(flag: boolean) {
    this.isNavigateFromHomeScreenToAppeal = flag;
  }

  /** Closes the technical-works notice; `engineeringWorksFlag` stays as the last check set it. */
  onShowCloseEngineeringWorksModal() {
    this.isActiveEngineeringWorksModal = false;
  }

  /** Closes the update notice until the next version check. */
  onOpenUpdateVersionModal() {
    this.isOpenUpdateVersionModal = false;
  }

  /** Whether version `a` is the same as or later than `b`, part by part as numbers. */
  checkUpOrEqualsVersion(a: unknown, b: unknown): boolean {
    const [a1, a2, a3] = versionParts(a);
    const [b1, b2, b3] = versionParts(b);
    return a1 > b1 || (a1 === b1 && a2 > b2) || (a1 === b1 && a2 === b2 && a3 >= b3);
  }

  /** Whether version `a` is later than `b`, part by part as numbers. */
  checkUpVersion(a: unknown, b: unknown): boolean {
    const [a1, a2, a3] = versionParts(a);
    const [b1, b2, b3] = versionParts(b);
    return a1 > b1 || (a1 === b1 && a2 > b2) || (a1 === b1 && a2 === b2 && a3 > b3);
  }

  loadInformationModal(): Promise<void> {
    const current = this.informationModal.isActive;
    // A notice once loaded, shown or closed is not asked for again in this process.
    if (current !== undefined && current !== null) return Promise.resolve();
    return this.deps.informationModalService.getInformationModal().then(
      (answer: unknown) => {
        const data = isObject(answer) ? answer.data : undefined;
        if (!isObject(data)) {
          this.deps.connectionStore.onShowConnectionMessage();
          return;
        }
        const record = { ...(data as InformationModalInfo) };
        const app = device.getVersion();
        // Without the app's version the bounds cannot be tested: the notice stays as the server sent it.
        if (record.isActive === true && isSet(app)) {
          const from = device.os === 'ios' ? record.iosVersionFrom : record.androidVersionFrom;
          const to = device.os === 'ios' ? record.iosVersionTo : record.androidVersionTo;
          const lowerHolds = !isSet(from) || this.checkUpOrEqualsVersion(app, from);
          const upperHolds = !isSet(to) || this.checkUpOrEqualsVersion(to, app);
          record.isActive = lowerHolds && upperHolds;
        }
        runInAction(() => {
          this.informationModal = record;
        });
      },
      (error: unknown) => {
        log('loadInformationModal error:', error);
        this.deps.connectionStore.onShowConnectionMessage();
      },
    );
  }

  getEngineeringWorksFlag(): Promise<void> {
    return this.deps.supportService.getEngineeringWorksFlag().then(
      (answer: unknown) => {
        runInAction(() => {
          if (isObject(answer) && answer.technicalWorks === true) {
            this.engineeringWorksFlag = true;
            this.isActiveEngineeringWorksModal = true;
          } else {
            // A notice already on screen stays until the citizen closes it.
            this.engineeringWorksFlag = false;
          }
        });
      },
      (error: unknown) => {
        log('getEngineeringWorksFlag error:', error);
      },
    );
  }

  loadAppVersion(): Promise<void> {
    return this.deps.supportService.getAppVersion().then(
      (answer: unknown) => {
        if (!isObject(answer)) return;
        const last = answer.lastVersion as VersionPair | undefined;
        const required = answer.requiredUpdate as VersionPair | undefined;
        const latest = isObject(last) ? last[device.os] : undefined;
        const needed = isObject(required) ? required[device.os] : undefined;
        if (!isSet(latest) || !isSet(needed)) return;
        const app = device.getVersion();
        // An unknown version is neither old nor current: it must not turn into a required update.
        if (!isSet(app)) {
          log('loadAppVersion: the app version is unknown, no update notice');
          return;
        }
        if (!this.checkUpVersion(latest, app)) return;
        runInAction(() => {
          this.isOpenUpdateVersionModal = true;
          if (this.checkUpVersion(needed, app)) this.isCancelButton = false;
        });
      },
      (error: unknown) => {
        log('loadAppVersion error:', error);
      },
    );
  }

  loadLastNotifications(): Promise<void> {
    return this.deps.supportService.getLastNotifications().then(
      (answer: unknown) => {
        runInAction(() => {
          this.lastNotifications = isFailureRecord(answer) ? [] : recordsOf<PushNotification>(answer);
        });
      },
      (error: unknown) => {
        log('loadLastNotifications error:', error);
      },
    );
  }
}
