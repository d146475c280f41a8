import { BaseClient } from '../core/network/BaseClient';
import {
  answerOf,
  bool,
  entry,
  fields,
  isFailureRecord,
  isRecord,
  listOf,
  text,
  textOrNumber,
  type FailureRecord,
} from '../core/network/decode';
import { StorageRepository } from '../core/storage/StorageRepository';

type Id = string | number;

/** A region that takes appointments. The map hands over one with only `name` and `code`. */
export type AppointmentRegion = { id?: Id; code?: Id; name?: string };

/** A service of the agency that takes appointments (one list for every region). */
export type AppointmentSubject = { id?: Id; code?: Id; shortName?: string };

/** A free slot of one office; an office is known by its address throughout the booking. */
export type FreeSlot = { slotId?: Id; address?: string; organizationName?: string; date?: string; time?: string };

export type AppointmentTheme = { shortName?: string };

/** One entry of a list page. */
export type AppointmentEntry = { id?: Id; timeFrom?: string; theme?: AppointmentTheme; statusName?: string };

/** One appointment in full, kept as the backend sends it. */
export type AppointmentRecord = {
  id?: Id;
  visitDate?: string;
  statusName?: string;
  petitionerFio?: string;
  petitionerSnils?: string;
  phone?: string;
  email?: string;
  admissionPlace?: string;
  fioEmployeerAdmission?: string;
  receptionNum?: Id;
  theme?: AppointmentTheme;
  appointmentSource?: string;
};

export type TemporaryBookingRequest = {
  regionCode?: Id;
  preliminary: true;
  regionId?: Id;
  slotId?: Id;
  subjectId?: Id;
};

export type FinalBookingRequest = {
  regionCode?: Id;
  email: string;
  firstName: string;
  lastName: string;
  middleName: string;
  mobilePhone: string;
  preliminary: false;
  regionId?: Id;
  slotId?: Id;
  admissionPlace?: string;
  subjectId?: Id;
  userSnils: string;
  uuid?: Id;
  visitPurpose: 0;
};

export type BookingRequest = TemporaryBookingRequest | FinalBookingRequest;

export type BookingValue = {
  bookId?: Id;
  departmentName?: string;
  departmentAddress?: string;
  subjectName?: string;
  visitPurpose?: Id;
  date?: string;
  time?: string;
};

export type BookingData = { success?: boolean; message?: string; value?: BookingValue };

/** What a booking call told: `data` is absent when the answer had none (or was no record). */
export type BookingResult = { data?: BookingData };

/** The codes of the statuses that the archive tab lists; the near tab asks for "3" alone. */
export const ARCHIVE_STATUS_CODES = [
  '2',
  '4',
  '5',
  '6',
  '7',
  '8',
  '10',
  '18',
  '20',
  '22',
  '23',
  '24',
  '25',
  '26',
  '27',
  '31',
  '32',
  '33',
] as const;
export const ACTIVE_STATUS_CODES = ['3'] as const;
export const PAGE_SIZE = 10;

const readTheme = entry(fields<AppointmentTheme>({ shortName: text }));

const readRegion = entry(fields<AppointmentRegion>({ id: textOrNumber, code: textOrNumber, name: text }));
const readSubject = entry(fields<AppointmentSubject>({ id: textOrNumber, code: textOrNumber, shortName: text }));
const readSlot = entry(
  fields<FreeSlot>({ slotId: textOrNumber, address: text, organizationName: text, date: text, time: text }),
);
const readEntry = entry(
  fields<AppointmentEntry>({ id: textOrNumber, timeFrom: text, theme: readTheme, statusName: text }),
);
const readRecord = fields<AppointmentRecord>({
  id: textOrNumber,
  visitDate: text,
  statusName: text,
  petitionerFio: text,
  petitionerSnils: text,
  phone: text,
  email: text,
  admissionPlace: text,
  fioEmployeerAdmission: text,
  receptionNum: textOrNumber,
  theme: readTheme,
  appointmentSource: text,
});
const readBookingValue = entry(
  fields<BookingValue>({
    bookId: textOrNumber,
    departmentName: text,
    departmentAddress: text,
    subjectName: text,
    visitPurpose: textOrNumber,
    date: text,
    time: text,
  }),
);
const readBookingData = entry(fields<BookingData>({ success: bool, message: text, value: readBookingValue }));

/**
 * A list answer: its record entries; a failure record as it came; anything else (no answer, a text, an
 * object) as no list, which the store treats as it treats a failure.
 */
function listAnswer<T>(read: (value: unknown) => T | undefined) {
  return answerOf((value) => listOf(read)(value));
}

const readRegions = listAnswer(readRegion);
const readSubjects = listAnswer(readSubject);
const readSlots = listAnswer(readSlot);
const readPage = listAnswer(readEntry);

/** The record, or a failure record for anything that is no record or carries a `code`. */
function readRecordAnswer(value: unknown): AppointmentRecord | FailureRecord | undefined {
  if (value === undefined) return undefined;
  if (isFailureRecord(value)) return value;
  if (!isRecord(value)) return { code: 'not-a-record' };
  return readRecord(value);
}

function readBookingAnswer(value: unknown): BookingResult | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return {};
  const data = readBookingData(value.data);
  // A success that names no booking cannot go on: it counts as an answer without data.
  if (!data || (data.success === true && data.value === undefined)) return {};
  return { data };
}

export type ListAnswer<T> = T[] | FailureRecord | undefined;

/** The user id of the stored session; personal calls send nothing without one. */
async function userId(): Promise<string> {
  const session = await StorageRepository.SessionStorage.get();
  if (!session?.userId) throw new Error('No stored session');
  return session.userId;
}

function statusPage(page: number, codes: readonly string[]) {
  return userId().then((id) =>
    BaseClient.callApi(
      'lk/' + id + '/appointment/archive/' + page + '/' + PAGE_SIZE,
      'POST',
      JSON.stringify({ statusCodeList: codes }),
    ),
  );
}

// Codes and ids go into the paths exactly as the backend gave them.
export const AppointmentsService = {
  async getAppointmentRegions(): Promise<ListAnswer<AppointmentRegion>> {
    return readRegions(await BaseClient.callApi('lk/appointment/regions'));
  },

  async getAppointmentSubjects(): Promise<ListAnswer<AppointmentSubject>> {
    return readSubjects(await BaseClient.callApi('lk/appointment/subjects'));
  },

  async getAppointmentFreeSlots(regionCode: Id | undefined, subjectId: Id | undefined): Promise<ListAnswer<FreeSlot>> {
    const path = 'lk/appointment/freeSlots?regionCode=' + (regionCode ?? '') + '&subjectId=' + (subjectId ?? '');
    return readSlots(await BaseClient.callApi(path));
  },

  async getActiveAppointments(page: number): Promise<ListAnswer<AppointmentEntry>> {
    return readPage(await statusPage(page, ACTIVE_STATUS_CODES));
  },

  async getArchiveAppointments(page: number): Promise<ListAnswer<AppointmentEntry>> {
    return readPage(await statusPage(page, ARCHIVE_STATUS_CODES));
  },

  async getAppointmentPage(id: Id): Promise<AppointmentRecord | FailureRecord | undefined> {
    const user = await userId();
    return readRecordAnswer(await BaseClient.callApi('lk/' + user + '/appointment/' + id));
  },

  async onBooking(request: BookingRequest): Promise<BookingResult | undefined> {
    const user = await userId();
    return readBookingAnswer(
      await BaseClient.callApi('lk/' + user + '/appointment/booking', 'POST', JSON.stringify(request)),
    );
  },

  /** Resolves with the answer as it came: only a `code` of 500 means the cancellation failed. */
  async rejectBooking(id: Id): Promise<unknown> {
    const user = await userId();
    return BaseClient.callApi('lk/' + user + '/appointment/' + id + '/reject');
  },
};
