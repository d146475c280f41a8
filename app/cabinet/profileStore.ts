import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/logger';
import type { BenefitsStore } from './benefitsStore';
import type { ElnStore } from './elnStore';
import type { EsiaChild, EsiaPerson, LkService } from './LkService';
import {
  CHILDREN_TITLE,
  childRows,
  DOCUMENTS_TITLE,
  documentRows,
  personRows,
  type ProfileRow,
  type ProfileSection,
} from './profileSections';

export type { ProfileRow, ProfileSection } from './profileSections';
export { addressToString, getDocType } from './profileSections';

type ProfileService = Pick<
  typeof LkService,
  | 'loadEsiaUser'
  | 'loadEsiaUserContacts'
  | 'loadEsiaUserAddresses'
  | 'loadEsiaUserDocument'
  | 'loadEsiaUserChildren'
  | 'loadEsiaUserChild'
>;

export type ProfileStoreDeps = {
  lkService: ProfileService;
  /** The stores of the cabinet's tiles, which start loading once the person is known. */
  elnStore: Pick<ElnStore, 'loadElnWidgets'>;
  benefitsStore: Pick<BenefitsStore, 'loadBenefitWidgets'>;
};

function hasPerson(answer: EsiaPerson | undefined): answer is EsiaPerson {
  return typeof answer === 'object' && answer !== null && typeof answer.eTag === 'string' && answer.eTag !== '';
}

/** The person from the identity provider: the short read for the cabinet and home, and the profile's sections. */
export class ProfileStore {
  profileData: EsiaPerson | undefined = undefined;
  dataSource: ProfileSection[] | undefined = undefined;
  showWarningNoticeModal = false;
  /** The last profile load found no person; the screen shows the server-error placeholder. */
  loadFailed = false;
  /** The last short read ended without a person, so the cabinet's summary stops waiting for one. */
  profileMissing = false;

  // Loads started before a sign-out must not bring the previous person back.
  private generation = 0;

  constructor(private readonly deps: ProfileStoreDeps) {
    makeAutoObservable<ProfileStore, 'deps' | 'generation'>(
      this,
      { deps: false, generation: false },
      { autoBind: true },
    );
  }

  /** The short read: keeps the person and starts the tiles' loads when the answer carries one. */
  loadProfileData(): Promise<void> {
    const generation = this.generation;
    this.profileMissing = false;
    return this.deps.lkService.loadEsiaUser().then(
      (answer) => {
        if (generation !== this.generation) return;
        if (!hasPerson(answer)) {
          runInAction(() => {
            if (!this.profileData) this.profileMissing = true;
          });
          return;
        }
        runInAction(() => {
          this.profileData = answer;
          this.profileMissing = false;
        });
        void this.deps.elnStore.loadElnWidgets();
        void this.deps.benefitsStore.loadBenefitWidgets();
      },
      (error: unknown) => {
        log('loadProfileData error:', error);
        runInAction(() => {
          if (generation === this.generation && !this.profileData) this.profileMissing = true;
        });
      },
    );
  }

  /** Builds the profile's sections; the rows of an earlier load stay until these replace them. */
  async loadData(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const lk = this.deps.lkService;
    const person = await lk.loadEsiaUser().catch(() => undefined);
    if (!current()) return;
    if (!hasPerson(person)) {
      runInAction(() => {
        this.loadFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.loadFailed = false;
    });
    const [contacts, addresses] = await Promise.all([
      lk.loadEsiaUserContacts().catch(() => ({ elements: undefined })),
      lk.loadEsiaUserAddresses().catch(() => ({ elements: undefined })),
    ]);
    const document = await lk.loadEsiaUserDocument(person.rIdDoc).catch(() => ({}));
    const sections: ProfileSection[] = [
      { title: '', descriptions: personRows(person, contacts.elements, addresses.elements) },
      { title: DOCUMENTS_TITLE, descriptions: documentRows(person, document) },
    ];
    const children = await lk.loadEsiaUserChildren().catch(() => ({ elements: undefined }));
    const entries = children.elements ?? [];
    if (entries.length > 0) {
      const rows: ProfileRow[] = [];
      sections.push({ title: CHILDREN_TITLE, descriptions: rows });
      // Each child's rows go in as its record arrives, together.
      await Promise.all(
        entries.map((entry) => {
          if (entry.id === undefined || entry.id === null || entry.id === '') return Promise.resolve();
          return lk
            .loadEsiaUserChild(entry.id)
            .catch((): EsiaChild => ({}))
            .then((child) => {
              rows.push(...childRows(child));
            });
        }),
      );
    }
    if (!current()) return;
    runInAction(() => {
      this.dataSource = sections;
    });
  }

  onShowWarningNoticeModal() {
    this.showWarningNoticeModal = !this.showWarningNoticeModal;
  }

  clearUserData() {
    this.generation += 1;
    this.profileData = undefined;
    this.dataSource = undefined;
    this.loadFailed = false;
    this.profileMissing = false;
  }
}
