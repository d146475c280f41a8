/*
 * Builds a real appointments store whose collaborators are mocks, for the appointment tests. One
 * helper returns the store with its mocks, and the other also places that store in the root store.
 * Tests then steer a single call by queuing an answer on the returned service.
 */
import { vi } from 'vitest';
import type { EsiaContact, EsiaPerson } from '../cabinet/LkService';
import { AuthStore } from '../core/stores/authStore';
import { rootStore } from '../core/stores/rootStore';
import type { AppointmentsService } from './AppointmentsService';
import { AppointmentsStore } from './appointmentsStore';

/**
 * Mapped from the real service, so an operation added there fails type checking here until the
 * fake has it too.
 */
export type FakeAppointmentsService = { [K in keyof typeof AppointmentsService]: ReturnType<typeof vi.fn> };

/** A store over a service whose every call is a mock (empty answers unless told), and a person. */
export function fakeAppointments(person: EsiaPerson = {}, contacts: EsiaContact[] | undefined = []) {
  // Every call resolves, so a test that cares about one operation need not set up the others. The
  // page load gives a minimal record with id 1.
  const service: FakeAppointmentsService = {
    getAppointmentRegions: vi.fn().mockResolvedValue([]),
    getAppointmentSubjects: vi.fn().mockResolvedValue([]),
    getAppointmentFreeSlots: vi.fn().mockResolvedValue([]),
    getActiveAppointments: vi.fn().mockResolvedValue([]),
    getArchiveAppointments: vi.fn().mockResolvedValue([]),
    getAppointmentPage: vi.fn().mockResolvedValue({ id: 1 }),
    onBooking: vi.fn().mockResolvedValue({}),
    rejectBooking: vi.fn().mockResolvedValue({}),
  };
  const lk = {
    loadEsiaUser: vi.fn().mockResolvedValue(person),
    loadEsiaUserContacts: vi.fn().mockResolvedValue(contacts === undefined ? {} : { elements: contacts }),
  };
  // The mocks do not carry the service's signatures, hence the cast. The auth store is new for
  // each call and is not the root store's.
  const store = new AppointmentsStore({
    appointmentsService: service as unknown as typeof AppointmentsService,
    lkService: lk,
    authStore: new AuthStore(),
  });
  return { store, service, lk };
}

/** The same, put in the root store where the screens read it. */
export function installFakeAppointments(person?: EsiaPerson, contacts?: EsiaContact[]) {
  const made = fakeAppointments(person, contacts);
  // Has to happen before rendering, since components take the store from the root store when they
  // render.
  rootStore.appointmentsStore = made.store;
  return made;
}
