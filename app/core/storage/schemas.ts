import { log } from '../logger';
import { keyValue } from '../platform/keyValue';
import type { SZOListItem } from './types';

// The record types of the object database. Each type is described once here; the storages check every
// record against its description before any SQL runs, so a refused record undoes the whole write.

export type PropertyType = 'int' | 'double' | 'bool' | 'string' | 'date' | 'object' | 'list';

export type PropertySchema = {
  type: PropertyType;
  /** The record type that a link or a list holds. */
  objectType?: string;
  /** May hold no value (a link always may). */
  optional?: boolean;
  indexed?: boolean;
};

export type RecordSchema = {
  name: string;
  primaryKey?: string;
  /** Lives only inside the record that holds it and is deleted with it. */
  owned?: boolean;
  properties: Record<string, PropertySchema>;
};

const text: PropertySchema = { type: 'string', optional: true };
const indexedText: PropertySchema = { type: 'string', optional: true, indexed: true };
const link = (objectType: string): PropertySchema => ({ type: 'object', objectType, optional: true });
const list = (objectType: string): PropertySchema => ({ type: 'list', objectType });

const ConstructorNavigationSchema: RecordSchema = {
  name: 'ConstructorNavigationSchema',
  properties: { actualDateTime: { type: 'date' }, section: list('ConstructorNavigation') },
};

const ConstructorNavigation: RecordSchema = {
  name: 'ConstructorNavigation',
  owned: true,
  properties: {
    ouid: { type: 'int' },
    code: { type: 'string' },
    description: text,
    displayOrder: { type: 'int' },
    image: text,
    isMain: { type: 'bool' },
    title: text,
    link: text,
    type: text,
    child: list('ConstructorNavigation'),
  },
};

const AppSettings: RecordSchema = {
  name: 'AppSettings',
  properties: { isPushNotificate: { type: 'bool' }, isAutoUpdate: { type: 'bool' } },
};

const Session: RecordSchema = {
  name: 'Session',
  properties: {
    userId: text,
    accessToken: text,
    refreshToken: text,
    state: text,
    tokenType: text,
    expiresIn: text,
    snils: text,
  },
};

const CreateEln: RecordSchema = {
  name: 'CreateEln',
  properties: {
    ouid: { type: 'int' },
    fio: text,
    birthday: text,
    snils: text,
    numberOMS: text,
    symptoms: link('SimpleObject'),
    dateDisease: { type: 'date' },
    description: text,
    city: link('SimpleObject'),
    medicalInstitution: link('SimpleObject'),
    address: text,
    doctor: link('SimpleObject'),
    dateReceipt: { type: 'date' },
    timeReceipt: link('SimpleObject'),
  },
};

const SZOListItemSchema: RecordSchema = {
  name: 'SZOListItem',
  primaryKey: 'id',
  properties: {
    id: { type: 'int', optional: true },
    fullname: indexedText,
    shortname: indexedText,
    address: indexedText,
    lat: { type: 'double', optional: true },
    lng: { type: 'double', optional: true },
    sites: list('Site'),
    emails: list('Email'),
    workTime: link('Worktime'),
    type: link('DepartmentType'),
    phones: list('Phone'),
    esTsrAddress: link('EsTsrAddress'),
  },
};

const Site: RecordSchema = { name: 'Site', owned: true, properties: { site: text } };
const Email: RecordSchema = { name: 'Email', owned: true, properties: { email: text } };
const Worktime: RecordSchema = {
  name: 'Worktime',
  owned: true,
  properties: {
    monday: link('Day'),
    tuesday: link('Day'),
    wednesday: link('Day'),
    thursday: link('Day'),
    friday: link('Day'),
    saturday: link('Day'),
    sunday: link('Day'),
  },
};
const Day: RecordSchema = { name: 'Day', owned: true, properties: { workPeriod: text, dinnerPeriod: text } };
const DepartmentType: RecordSchema = {
  name: 'DepartmentType',
  owned: true,
  properties: { ouid: { type: 'int', optional: true }, code: text },
};
const Phone: RecordSchema = { name: 'Phone', owned: true, properties: { phone: text, type: text } };
const SimpleObject: RecordSchema = {
  name: 'SimpleObject',
  owned: true,
  properties: { name: text, id: { type: 'int', optional: true } },
};

const EsTsrObject: RecordSchema = {
  name: 'EsTsrObject',
  primaryKey: 'ouid',
  properties: {
    ouid: { type: 'int', optional: true },
    uniqueOrder: text,
    brend: text,
    code: text,
    name: text,
    autokey: text,
  },
};

const EsTsrAddress: RecordSchema = {
  name: 'EsTsrAddress',
  primaryKey: 'ouid',
  properties: {
    ouid: { type: 'int', optional: true },
    uniquePay: indexedText,
    typePlace: indexedText,
    availability: indexedText,
    date: indexedText,
    inn: indexedText,
    kpp: indexedText,
    esTsrObjects: list('EsTsrObject'),
  },
};

const TruClassifier: RecordSchema = {
  name: 'TruClassifier',
  primaryKey: 'code',
  properties: { code: text, departmentCode: text, label: text, createDate: text, updateDate: text },
};

const TruLastUpdateDate: RecordSchema = {
  name: 'TruLastUpdateDate',
  primaryKey: 'id',
  properties: { id: text, date: text },
};

const ALL: readonly RecordSchema[] = [
  ConstructorNavigationSchema,
  ConstructorNavigation,
  AppSettings,
  Session,
  CreateEln,
  SZOListItemSchema,
  Site,
  Email,
  Worktime,
  Day,
  DepartmentType,
  Phone,
  SimpleObject,
  EsTsrObject,
  EsTsrAddress,
  TruClassifier,
  TruLastUpdateDate,
];

/** The 17 record types of the database, in their fixed order. */
export function AllSchemas(): RecordSchema[] {
  return [...ALL];
}

export const schemaVersion: number = 3;

// ---------------------------------------------------------------------------------------------------
// SQLite layouts. Owned records live as JSON inside their holder's row; records with a key of their
// own that several holders share (points of sale and their items) have tables of their own. Keys that
// may be absent are UNIQUE columns rather than INTEGER PRIMARY KEY, because SQLite would invent a value
// for a missing one. The text fields that the record types mark indexed get no SQLite index: the
// searches look for substrings with instr(), which no b-tree index can serve, and nothing looks the
// point-of-sale texts up, so such indexes would only slow the 90,000-object write. Coordinates are
// indexed for the box search.
//
// The session's two tokens never sit in these tables: they are kept in the secure store.

const NAVIGATION_AND_PERSONAL = [
  'CREATE TABLE ConstructorNavigationSchema (actualDateTime TEXT NOT NULL)',
  // One row per top-level item, in the tree's order; the children are the JSON text of their list.
  `CREATE TABLE ConstructorNavigation (treeId INTEGER NOT NULL, position INTEGER NOT NULL, ouid INTEGER NOT NULL,
    code TEXT NOT NULL, description TEXT, displayOrder INTEGER NOT NULL, image TEXT, isMain INTEGER NOT NULL,
    title TEXT, link TEXT, type TEXT, child TEXT NOT NULL DEFAULT '[]')`,
  'CREATE INDEX ConstructorNavigation_tree ON ConstructorNavigation (treeId, position)',
  'CREATE TABLE AppSettings (isPushNotificate INTEGER NOT NULL, isAutoUpdate INTEGER NOT NULL)',
  'CREATE TABLE Session (userId TEXT, state TEXT, tokenType TEXT, expiresIn TEXT, snils TEXT)',
  `CREATE TABLE CreateEln (ouid INTEGER NOT NULL, fio TEXT, birthday TEXT, snils TEXT, numberOMS TEXT, symptoms TEXT,
    dateDisease TEXT NOT NULL, description TEXT, city TEXT, medicalInstitution TEXT, address TEXT, doctor TEXT,
    dateReceipt TEXT NOT NULL, timeReceipt TEXT)`,
];

export const CLASSIFIER_TABLES = [
  'CREATE TABLE TruClassifier (code TEXT, departmentCode TEXT, label TEXT, createDate TEXT, updateDate TEXT)',
  'CREATE UNIQUE INDEX TruClassifier_code ON TruClassifier (code)',
  'CREATE TABLE TruLastUpdateDate (id TEXT, date TEXT)',
  'CREATE UNIQUE INDEX TruLastUpdateDate_id ON TruLastUpdateDate (id)',
];

/**
 * The social-object table of version 3, under a name of the caller's choice (the upgrade builds it
 * aside). The small records an object owns (sites, e-mails, type, phones) share one JSON column `owned`
 * {sites, emails, type, phones}: a 90,000-object write then unpacks and stores a third fewer values.
 * The working hours, the largest of them and the same for most objects of a region, are stored once
 * per distinct week in the hours table (`workTimeTable`) and named by `workTimeKey` (NULL: no hours).
 * `head` repeats the plain columns as the JSON list [id, fullname, shortname, address, lat, lng,
 * esTsrAddressLinked, esTsrAddressOuid, workTimeKey], so that a read hands over stored text instead of
 * having SQLite write every row anew (its JSON of 90,000 rows, numbers above all, cost more than the
 * rest of the read); the columns stay for the searches and the indexes.
 */
export function socialObjectTable(name: string): string {
  return `CREATE TABLE ${name} (id INTEGER, fullname TEXT, shortname TEXT, address TEXT, lat REAL, lng REAL,
    owned TEXT NOT NULL, esTsrAddressLinked INTEGER NOT NULL DEFAULT 0, esTsrAddressOuid INTEGER,
    workTimeKey INTEGER, head TEXT NOT NULL)`;
}

/** The distinct working weeks of the stored objects, as JSON {monday … sunday}. */
export function workTimeTable(name: string): string {
  return `CREATE TABLE ${name} (key INTEGER PRIMARY KEY, workTime TEXT NOT NULL)`;
}

/**
 * Files of version 3 written before the hours table kept each object's hours inside `owned`
 * {sites, emails, workTime, type, phones} and had no `head`. These statements move the hours out and
 * write the heads, in SQL alone, so that an opening does not read and rewrite the whole set: each
 * distinct week goes into the hours table once.
 */
export const HOURS_OUT_OF_OWNED: readonly string[] = [
  workTimeTable('SZOWorkTime'),
  'CREATE INDEX SZOWorkTime_text ON SZOWorkTime (workTime)',
  `INSERT INTO SZOWorkTime (workTime) SELECT DISTINCT json_extract(owned, '$.workTime') FROM SZOListItem
    WHERE json_type(owned, '$.workTime') = 'object'`,
  'ALTER TABLE SZOListItem ADD COLUMN workTimeKey INTEGER',
  "ALTER TABLE SZOListItem ADD COLUMN head TEXT NOT NULL DEFAULT '[]'",
  `UPDATE SZOListItem SET
    workTimeKey = (SELECT key FROM SZOWorkTime WHERE workTime = json_extract(SZOListItem.owned, '$.workTime')),
    owned = json_remove(owned, '$.workTime')`,
  `UPDATE SZOListItem SET
    head = json_array(id, fullname, shortname, address, lat, lng, esTsrAddressLinked, esTsrAddressOuid, workTimeKey)`,
  'DROP INDEX SZOWorkTime_text',
];

export const SOCIAL_OBJECT_INDEXES = [
  'CREATE UNIQUE INDEX SZOListItem_id ON SZOListItem (id)',
  'CREATE INDEX SZOListItem_location ON SZOListItem (lat, lng)',
];

export const POINTS_OF_SALE = [
  `CREATE TABLE EsTsrAddress (ouid INTEGER, uniquePay TEXT, typePlace TEXT, availability TEXT, date TEXT, inn TEXT,
    kpp TEXT, esTsrObjects TEXT NOT NULL DEFAULT '[]')`,
  'CREATE UNIQUE INDEX EsTsrAddress_ouid ON EsTsrAddress (ouid)',
  'CREATE TABLE EsTsrObject (ouid INTEGER, uniqueOrder TEXT, brend TEXT, code TEXT, name TEXT, autokey TEXT)',
  'CREATE UNIQUE INDEX EsTsrObject_ouid ON EsTsrObject (ouid)',
];

/** A new file at version 3. */
export const LAYOUT_V3: readonly string[] = [
  ...NAVIGATION_AND_PERSONAL,
  socialObjectTable('SZOListItem'),
  workTimeTable('SZOWorkTime'),
  ...SOCIAL_OBJECT_INDEXES,
  ...POINTS_OF_SALE,
  ...CLASSIFIER_TABLES,
];

/**
 * Version 1: navigation, settings, session and sick-leave records only; the map came later.
 */
export const LAYOUT_V1: readonly string[] = [...NAVIGATION_AND_PERSONAL];

/**
 * Version 2 added the map: social objects without a key of their own (a region downloaded twice could
 * leave the same id several times, which the upgrade to 3 cleans up), no points of sale, and the
 * classifier tables as version 3 has them. Columns of `SZOListItem`:
 *   id INTEGER, fullname TEXT, shortname TEXT, address TEXT, lat REAL, lng REAL,
 *   sites, emails, phones: JSON lists ({site}, {email}, {phone, type}),
 *   workTime: JSON {monday … sunday: {workPeriod, dinnerPeriod} | null} or NULL,
 *   type: JSON {ouid, code} or NULL.
 * The other tables are those of version 3.
 */
export const LAYOUT_V2: readonly string[] = [
  ...NAVIGATION_AND_PERSONAL,
  `CREATE TABLE SZOListItem (id INTEGER, fullname TEXT, shortname TEXT, address TEXT, lat REAL, lng REAL,
    sites TEXT NOT NULL DEFAULT '[]', emails TEXT NOT NULL DEFAULT '[]', workTime TEXT, type TEXT,
    phones TEXT NOT NULL DEFAULT '[]')`,
  'CREATE INDEX SZOListItem_location ON SZOListItem (lat, lng)',
  ...CLASSIFIER_TABLES,
];

// ---------------------------------------------------------------------------------------------------
// The migration step. The opening hands it a snapshot of the file's records at the old version and the
// same records brought to version 3, paired by position, and writes back what the version 3 view holds.

/** A social object as version 2 stored it. */
export type SZOListItemV2 = Omit<SZOListItem, 'esTsrAddress'>;

export type MigrationView<R> = {
  readonly schemaVersion: number;
  objects(type: 'SZOListItem'): readonly R[];
};

export type WritableMigrationView = MigrationView<SZOListItem> & {
  /** Removes the record, with the small records it owns, from the version 3 file. */
  delete(record: SZOListItem): void;
};

export function migrationFormV2toV3(oldView: MigrationView<SZOListItemV2>, newView: WritableMigrationView): void {
  if (oldView.schemaVersion !== 2 || schemaVersion !== 3) return;
  const before = oldView.objects('SZOListItem');
  const after = newView.objects('SZOListItem');
  const seen = new Set<number | null>();
  for (let i = 0; i < before.length; i += 1) {
    const old = before[i];
    const next = after[i];
    if (seen.has(old.id)) {
      newView.delete(next);
      continue;
    }
    seen.add(old.id);
    next.id = old.id;
    next.fullname = old.fullname;
    next.shortname = old.shortname;
    next.address = old.address;
    next.lat = old.lat;
    next.lng = old.lng;
    next.sites = old.sites;
    next.emails = old.emails;
    next.workTime = old.workTime;
    next.type = old.type;
    next.phones = old.phones;
    next.esTsrAddress = null;
  }
  // The objects may be stale after the clean-up: a version below any the backend gives makes the map
  // download its region again. The opening does not wait for this write.
  void keyValue
    .setItem('SZO_version', '0')
    .catch((error: unknown) => log('Database migration: SZO_version, error:', error));
}
