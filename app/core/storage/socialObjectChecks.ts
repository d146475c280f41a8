import type { DepartmentType, EsTsrAddress, EsTsrObject, SZOListItem, Worktime } from './types';

// The record types of a region's object list, checked by code written out field by field. The
// general checker reads every field through one loop over the described fields, so its property
// reads and writes see every name of every type and V8 can only look them up the slow way: over a
// download of 90,000 objects that cost about three times what these take. They answer exactly as the
// general checker does (a test holds them to it field by field); on anything they refuse, the general
// checker runs again to say what and where.

/** Thrown by the checks below; the general checker then names the field. */
export class Refused extends Error {}

const refuse = (): never => {
  throw new Refused();
};

type Fields = Record<string, unknown>;

const fields = (v: unknown): Fields => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) refuse();
  return v as Fields;
};

const text = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') refuse();
  return v as string;
};

const int = (v: unknown): number | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) refuse();
  return v as number;
};

const double = (v: unknown): number | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) refuse();
  return v as number;
};

function list<T>(v: unknown, check: (item: unknown) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) refuse();
  const items = v as unknown[];
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i += 1) out[i] = check(items[i]);
  return out;
}

const site = (v: unknown) => ({ site: text(fields(v).site) });
const email = (v: unknown) => ({ email: text(fields(v).email) });

const phone = (v: unknown) => {
  const f = fields(v);
  return { phone: text(f.phone), type: text(f.type) };
};

const day = (v: unknown) => {
  if (v === undefined || v === null) return null;
  const f = fields(v);
  return { workPeriod: text(f.workPeriod), dinnerPeriod: text(f.dinnerPeriod) };
};

const workTime = (v: unknown): Worktime | null => {
  if (v === undefined || v === null) return null;
  const f = fields(v);
  return {
    monday: day(f.monday),
    tuesday: day(f.tuesday),
    wednesday: day(f.wednesday),
    thursday: day(f.thursday),
    friday: day(f.friday),
    saturday: day(f.saturday),
    sunday: day(f.sunday),
  };
};

const departmentType = (v: unknown): DepartmentType | null => {
  if (v === undefined || v === null) return null;
  const f = fields(v);
  return { ouid: int(f.ouid), code: text(f.code) };
};

const esTsrObject = (v: unknown): EsTsrObject => {
  const f = fields(v);
  return {
    ouid: int(f.ouid),
    uniqueOrder: text(f.uniqueOrder),
    brend: text(f.brend),
    code: text(f.code),
    name: text(f.name),
    autokey: text(f.autokey),
  };
};

const esTsrAddress = (v: unknown): EsTsrAddress => {
  const f = fields(v);
  return {
    ouid: int(f.ouid),
    uniquePay: text(f.uniquePay),
    typePlace: text(f.typePlace),
    availability: text(f.availability),
    date: text(f.date),
    inn: text(f.inn),
    kpp: text(f.kpp),
    esTsrObjects: list(f.esTsrObjects, esTsrObject),
  };
};

const socialObject = (v: unknown): SZOListItem => {
  const f = fields(v);
  return {
    id: int(f.id),
    fullname: text(f.fullname),
    shortname: text(f.shortname),
    address: text(f.address),
    lat: double(f.lat),
    lng: double(f.lng),
    sites: list(f.sites, site),
    emails: list(f.emails, email),
    workTime: workTime(f.workTime),
    type: departmentType(f.type),
    phones: list(f.phones, phone),
    esTsrAddress: f.esTsrAddress === undefined || f.esTsrAddress === null ? null : esTsrAddress(f.esTsrAddress),
  };
};

/**
 * The written-out checks by record type. Each takes a value that must be a record of its type (a
 * missing one is the caller's business, as for the general checker) and refuses by throwing `Refused`.
 */
export const SOCIAL_OBJECT_CHECKS: Readonly<Record<string, (value: unknown) => unknown>> = {
  SZOListItem: socialObject,
  Site: site,
  Email: email,
  Phone: phone,
  Day: (v: unknown) => day(fields(v)),
  Worktime: (v: unknown) => workTime(fields(v)),
  DepartmentType: (v: unknown) => departmentType(fields(v)),
  EsTsrObject: esTsrObject,
  EsTsrAddress: esTsrAddress,
};
