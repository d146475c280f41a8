// The records that the object database keeps, as the storages hand them out. A field without a value
// reads as null; lists are never absent.

/** One node of the server-defined navigation tree. */
export type ConstructorNavigation = {
  ouid: number;
  code: string;
  description: string | null;
  displayOrder: number;
  image: string | null;
  isMain: boolean;
  title: string | null;
  link: string | null;
  type: string | null;
  child: ConstructorNavigation[];
  /** Attached in memory by the menus (both sign-outs call it); never written to the database. */
  userExit?: () => void;
  /** Set in memory by the home tile of the about-agency page; never written to the database. */
  selectCurrentActivity?: boolean;
};

/** The navigation tree as the backend sends it and `ConstructorNavigationStorage.save` takes it. */
export type ConstructorNavigationTree = {
  actualDateTime: string | Date;
  section?: ConstructorNavigationInput[] | null;
};

/** A navigation item as the backend sends it: optional texts may be missing. */
export type ConstructorNavigationInput = {
  ouid: number;
  code: string;
  description?: string | null;
  displayOrder: number;
  image?: string | null;
  isMain: boolean;
  title?: string | null;
  link?: string | null;
  type?: string | null;
  child?: ConstructorNavigationInput[] | null;
};

export type AppSettings = {
  isPushNotificate: boolean;
  isAutoUpdate: boolean;
};

/** The identity-provider session; every field is optional text. */
export type Session = {
  userId?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  state?: string | null;
  tokenType?: string | null;
  /** The token lifetime in seconds, as decimal text. */
  expiresIn?: string | null;
  /** The SNILS as the identity provider gives it; empty text until it has been read. */
  snils?: string | null;
};

export type SimpleObject = { name: string | null; id: number | null };

/** A sick-leave registration record. */
export type CreateEln = {
  ouid: number;
  fio: string | null;
  birthday: string | null;
  snils: string | null;
  numberOMS: string | null;
  symptoms: SimpleObject | null;
  dateDisease: Date;
  description: string | null;
  city: SimpleObject | null;
  medicalInstitution: SimpleObject | null;
  address: string | null;
  doctor: SimpleObject | null;
  dateReceipt: Date;
  timeReceipt: SimpleObject | null;
};

/** What `ElnStorage.save` takes: the optional fields may be missing, dates may come as text. */
export type CreateElnInput = {
  ouid: number;
  fio?: string | null;
  birthday?: string | null;
  snils?: string | null;
  numberOMS?: string | null;
  symptoms?: Partial<SimpleObject> | null;
  dateDisease: Date | string;
  description?: string | null;
  city?: Partial<SimpleObject> | null;
  medicalInstitution?: Partial<SimpleObject> | null;
  address?: string | null;
  doctor?: Partial<SimpleObject> | null;
  dateReceipt: Date | string;
  timeReceipt?: Partial<SimpleObject> | null;
};

export type Site = { site: string | null };
export type Email = { email: string | null };
export type Phone = { phone: string | null; type: string | null };
export type Day = { workPeriod: string | null; dinnerPeriod: string | null };
export type Worktime = {
  monday: Day | null;
  tuesday: Day | null;
  wednesday: Day | null;
  thursday: Day | null;
  friday: Day | null;
  saturday: Day | null;
  sunday: Day | null;
};
/** `code` is the object type's code, a whole number written as text. */
export type DepartmentType = { ouid: number | null; code: string | null };

/** One item that a point of sale offers; `code` is a classifier code. */
export type EsTsrObject = {
  ouid: number | null;
  uniqueOrder: string | null;
  brend: string | null;
  code: string | null;
  name: string | null;
  autokey: string | null;
};

/** A point of sale that accepts the electronic certificate; shared by the objects that link it. */
export type EsTsrAddress = {
  ouid: number | null;
  uniquePay: string | null;
  typePlace: string | null;
  availability: string | null;
  date: string | null;
  inn: string | null;
  kpp: string | null;
  esTsrObjects: EsTsrObject[];
};

/** One socially significant object of the chosen map region. */
export type SZOListItem = {
  id: number | null;
  fullname: string | null;
  shortname: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  sites: Site[];
  emails: Email[];
  workTime: Worktime | null;
  type: DepartmentType | null;
  phones: Phone[];
  esTsrAddress: EsTsrAddress | null;
};

/** One entry of the classifier of goods, works and services. */
export type TruClassifier = {
  code: string | null;
  departmentCode: string | null;
  label: string | null;
  createDate: string | null;
  updateDate: string | null;
};

export type TruLastUpdateDate = { id: string | null; date: string | null };

/** The box of `SZOStorage.searchWithLocation`: its north-west and south-east corners in degrees. */
export type LocationBox = {
  lt: { lat: number; lng: number };
  rb: { lat: number; lng: number };
};
