import { BaseClient, type ApiAnswer } from '../core/network/BaseClient';
import { entry, fields, listOf, num, text, textOrNumber } from '../core/network/decode';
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

export type EsiaContact = { type?: string; value?: string; vrfStu?: string };

export type EsiaAddress = {
  type?: string;
  addressStr?: string;
  house?: string;
  building?: string;
  frame?: string;
  flat?: string;
};

export type EsiaDocument = {
  type?: string;
  series?: string;
  number?: string;
  issuedBy?: string;
  issueDate?: string;
  issueId?: string;
};

export type EsiaChild = {
  id?: number | string;
  lastName?: string;
  firstName?: string;
  middleName?: string;
  birthDate?: string;
  gender?: string;
  snils?: string;
  inn?: string;
  documents?: { size?: number; elements?: EsiaDocument[] };
};

/** A list resource of the identity provider. */
export type EsiaCollection<T> = { elements?: T[] };

/** Which section families the backend opens to this person; a failure carries `code` instead. */
export type SectionAbilities = Partial<
  Record<
    | 'eln'
    | 'tsr'
    | 'tsrRqst'
    | 'prp'
    | 'ipra'
    | 'vk'
    | 'skl'
    | 'registr'
    | 'vzInfo'
    | 'tals'
    | 'talsElectr'
    | 'vzInfoNspz'
    | 'vzInfoAccount'
    | 'vzInfoTreatment'
    | 'vzInfoTsr'
    | 'vzInfoEducation'
    | 'vzInfoSkl'
    | 'vzInfoAuto',
    boolean
  >
> & { code?: unknown };

/** One entry of the cabinet sections' version limits. */
export type SectionVersion = {
  ouid?: number;
  code?: string;
  androidVersion?: string | null;
  iosVersion?: string | null;
  children?: (SectionVersion | null)[] | null;
};

export type SectionVersions = { data?: (SectionVersion | null)[] };

export type ElnSummary = { lnCode?: string | number; countDays?: number | string };
export type LastPayment = { pay?: string | number; sickDocNumber?: string | number };
export type YearTotal = { pay?: string | number };

/** The body of every accident-section query. */
export const NSPZ_SECTION_QUERY = { page: 1, limit: 1000, sortField: 'id', sortType: 'ASC', filter: {} } as const;

/**
 * Paths of the accident sections by code, each followed by the user id. The travel section keeps its
 * leading slash: the backend serves it under the doubled slash that this gives after the API base.
 */
export const NSPZ_SECTION_PATHS: Readonly<Record<string, string>> = Object.freeze({
  vzInfoNspz: 'lk/nspzsection/nspz/',
  vzInfoAccount: 'lk/nspzsection/payment/',
  vzInfoTreatment: 'lk/nspzsection/treatment/',
  vzInfoTsr: 'lk/nspzsection/tsr/',
  vzInfoEducation: 'lk/nspzsection/education/',
  vzInfoSkl: 'lk/nspzsection/skl/',
  vzInfoAuto: 'lk/nspzsection/auto/',
  'lk.nspz.travel': '/lk/nspzsection/tran/',
});

const readDocument = fields<EsiaDocument>({
  type: text,
  series: text,
  number: text,
  issuedBy: text,
  issueDate: text,
  issueId: text,
});

const readPerson = fields<EsiaPerson>({
  eTag: text,
  lastName: text,
  firstName: text,
  middleName: text,
  birthDate: text,
  gender: text,
  snils: text,
  rIdDoc: textOrNumber,
  message: text,
});

const readChild = fields<EsiaChild>({
  id: textOrNumber,
  lastName: text,
  firstName: text,
  middleName: text,
  birthDate: text,
  gender: text,
  snils: text,
  inn: text,
  documents: fields<NonNullable<EsiaChild['documents']>>({ size: num, elements: listOf(entry(readDocument)) }),
});

/** A list resource of the identity provider: its record entries; a failure keeps only its message. */
function collectionOf<T extends object>(read: (value: unknown) => T) {
  return fields<EsiaCollection<T> & { message?: string }>({ elements: listOf(entry(read)), message: text });
}

const readContacts = collectionOf(fields<EsiaContact>({ type: text, value: text, vrfStu: text }));
const readAddresses = collectionOf(
  fields<EsiaAddress>({ type: text, addressStr: text, house: text, building: text, frame: text, flat: text }),
);
const readChildren = collectionOf(fields<{ id?: number | string }>({ id: textOrNumber }));

/** The user id of the stored session; personal calls send nothing without one. */
async function userId(): Promise<string> {
  const session = await StorageRepository.SessionStorage.get();
  if (!session?.userId) throw new Error('No stored session');
  return session.userId;
}

async function personal(path: (id: string) => string, method = 'GET', body?: string): Promise<ApiAnswer> {
  return BaseClient.callApi(path(await userId()), method, body);
}

async function esia(path: (id: string) => string): Promise<unknown> {
  return BaseClient.callEsia(path(await userId()));
}

function pageQuery(page: number, sort: string, size: number): string {
  return '?page=' + page + '&sort=' + sort + '&size=' + size;
}

// Path pieces go in as given: identifiers come from the backend's own answers and the routes expect
// them exactly so.
export const LkService = {
  /** Whether the backend knows the person; without a SNILS nothing is sent and there is no answer. */
  async checkUser(snils: string | null | undefined): Promise<ApiAnswer | undefined> {
    const digits = (snils ?? '').replace(/\D/g, '');
    if (digits === '') return undefined;
    return BaseClient.callApi('lk/person/' + digits);
  },

  /** The signed-in person; with no stored session nothing is sent and the answer holds no person. */
  async loadEsiaUser(): Promise<EsiaPerson> {
    const session = await StorageRepository.SessionStorage.get();
    if (!session?.userId) return {};
    return readPerson(await BaseClient.callEsia('rs/prns/' + session.userId));
  },

  async loadEsiaUserContacts(): Promise<EsiaCollection<EsiaContact>> {
    return readContacts(await esia((id) => 'rs/prns/' + id + '/ctts?embed=(elements)'));
  },

  async loadEsiaUserAddresses(): Promise<EsiaCollection<EsiaAddress>> {
    return readAddresses(await esia((id) => 'rs/prns/' + id + '/addrs?embed=(elements)'));
  },

  async loadEsiaUserChildren(): Promise<EsiaCollection<{ id?: number | string }>> {
    return readChildren(await esia((id) => 'rs/prns/' + id + '/kids?embed=(elements, documents.elements)'));
  },

  async loadEsiaUserChild(childId: number | string): Promise<EsiaChild> {
    return readChild(await esia((id) => 'rs/prns/' + id + '/kids/' + childId + '?embed=(documents.elements)'));
  },

  /** The identity document; a person without one gets an empty record and nothing is sent. */
  async loadEsiaUserDocument(docId: number | string | null | undefined): Promise<EsiaDocument> {
    if (docId === undefined || docId === null || docId === '') return {};
    return readDocument(await esia((id) => 'rs/prns/' + id + '/docs/' + docId));
  },

  loadBenefitsFromFasade(page = 0, sort = 'DESC', size = 100) {
    return personal((id) => 'lk/' + id + '/benefits' + pageQuery(page, sort, size));
  },

  /** `byRecordUq` tells the backend that the benefit was opened from a notification. */
  loadBenefitDetailFromFasade(benefitId: number | string, byRecordUq: boolean) {
    return personal((id) => 'lk/' + id + '/benefit/' + benefitId + '?byRecordUq=' + (byRecordUq ? 'true' : 'false'));
  },

  loadAppeals() {
    return personal((id) => 'lk/' + id + '/appeal');
  },

  loadAppealDetail(key: number | string) {
    return personal((id) => 'lk/' + id + '/appeal/' + key);
  },

  loadElnList() {
    return personal((id) => 'lk/' + id + '/eln');
  },

  loadElnDetail(code: number | string) {
    return personal((id) => 'lk/' + id + '/eln/' + code);
  },

  loadElnStatuses(lnCode: number | string) {
    return personal((id) => 'lk/' + id + '/eln/statusStory/' + lnCode);
  },

  loadElnFile(lnCode: number | string) {
    return personal((id) => 'lk/' + id + '/eln/getPdf/' + lnCode);
  },

  loadIpra(page = 0, sort = 'DESC', size = 100) {
    return personal((id) => 'lk/' + id + '/tsr/ipra' + pageQuery(page, sort, size));
  },

  loadIpraDetail(recordId: number | string) {
    return personal((id) => 'lk/' + id + '/tsr/ipra/' + recordId);
  },

  loadPrp(page = 0, sort = 'DESC', size = 100) {
    return personal((id) => 'lk/' + id + '/tsr/prp' + pageQuery(page, sort, size));
  },

  loadPrpDetail(recordId: number | string) {
    return personal((id) => 'lk/' + id + '/tsr/prp/' + recordId);
  },

  loadZvk(page = 0, sort = 'DESC', size = 100) {
    return personal((id) => 'lk/' + id + '/tsr/zvk' + pageQuery(page, sort, size));
  },

  loadZvkDetail(recordId: number | string) {
    return personal((id) => 'lk/' + id + '/tsr/zvk/' + recordId);
  },

  loadGenericCertificates() {
    return personal((id) => 'lk/' + id + '/birthcerts');
  },

  /** The kind ("paper" or "electr") comes before the identifier in this path. */
  loadGenericCertificatesDetail(certificateId: number | string, kind: string) {
    return personal((id) => 'lk/' + id + '/birthcert/' + kind + '/' + certificateId);
  },

  loadWidgetElnTotalDaysLastEln() {
    return personal((id) => 'lk/' + id + '/widget/eln/totalDaysLastEln');
  },

  loadWidgetBenefitLastPayment() {
    return personal((id) => 'lk/' + id + '/widget/benefit/lastPayment');
  },

  // The backend names this resource with the doubled letter.
  loadWidgetBenefitYearTotalPayment() {
    return personal((id) => 'lk/' + id + '/widget/benefit/yearTtotalPayment');
  },

  /**
   * Ends a device's push subscription for a person who is no longer signed in here (an unsubscription
   * that failed at sign-out); the device token names the subscription.
   */
  unsubscribeDevice(userId: string, deviceToken: string) {
    return BaseClient.callApi('push/' + userId + '/unsubscribe', 'POST', JSON.stringify({ clientId: deviceToken }));
  },

  sectionFiltering() {
    return personal((id) => 'lk/sections/ability/' + id);
  },

  /** The version limits of the cabinet's sections; needs no session. */
  onGetVersionForLkSection() {
    return BaseClient.callApi('constructor/children/14');
  },

  async loadAccidentsAndIllnessSection(section: { code?: string | null }) {
    const code = section.code ?? '';
    const path = Object.prototype.hasOwnProperty.call(NSPZ_SECTION_PATHS, code) ? NSPZ_SECTION_PATHS[code] : undefined;
    if (path === undefined) throw new Error('Unknown accident section ' + code);
    return personal((id) => path + id, 'POST', JSON.stringify(NSPZ_SECTION_QUERY));
  },
};
