/*
 * Keeps the observable state of the appointment screens and turns their events into service calls.
 * Paged lists, the detail of one appointment and its cancellation share the class with the booking
 * form, where choices go in the order region, service, office, day and slot, and an earlier choice
 * resets later ones. Booking takes two calls: a temporary one holds the slot and yields an id, and
 * the final one sends that id with the person's data. Every load that can be overtaken remembers a
 * generation number before waiting and drops its answer if the number has changed. State set after
 * a wait goes through `runInAction`, as MobX expects.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { EsiaCollection, EsiaContact, EsiaPerson, LkService } from '../cabinet/LkService';
import { showFlash } from '../core/flash';
import { Formatter } from '../core/Formatter';
import { describeError, log } from '../core/logger';
import { navigateToScreenWithoutPush } from '../core/navigation/appNavigation';
import { Routes } from '../core/navigation/routes';
import { isFailureRecord, isRecord } from '../core/network/decode';
import type { AuthStore } from '../core/stores/authStore';
import type {
  AppointmentEntry,
  AppointmentRecord,
  AppointmentRegion,
  AppointmentSubject,
  AppointmentsService,
  BookingResult,
  FinalBookingRequest,
  FreeSlot,
  ListAnswer,
  TemporaryBookingRequest,
} from './AppointmentsService';

export type AppointmentsStoreDeps = {
  appointmentsService: typeof AppointmentsService;
  /**
   * Only these two loaders are needed, which keeps the dependency small enough to be replaced in
   * tests.
   */
  lkService: Pick<typeof LkService, 'loadEsiaUser' | 'loadEsiaUserContacts'>;
  authStore: AuthStore;
};

/** One office, built from the free slots: an office is known by its address. */
export type AppointmentOffice = { address?: string; organizationName?: string };

/** What the confirmation shows of a held temporary booking. */
export type BookingSummary = {
  /**
   * The same value as the store's `uuid`, taken from the temporary booking's answer.
   */
  id?: string | number;
  /**
   * Last, first and middle name joined by single spaces; an empty middle name leaves a space at
   * the end.
   */
  name: string;
  snils: string;
  phone: string;
  email: string;
  /**
   * Comes from the chosen region, not from the booking answer, which has no region.
   */
  region?: string;
  departmentName?: string;
  departmentAddress?: string;
  subjectName?: string;
  visitPurpose?: string | number;
  date?: string;
  time?: string;
};

export const CANCEL_FAILED = 'Не удалось отменить запись.';

/** The day as the free slots write it. Days are compared in the device's local time. */
export function slotDay(date: Date): string {
  return Formatter.dayText(date);
}

// A local part of dot-joined runs (or a quoted text), the at sign, and an IPv4 address in brackets or
// dot-ended labels that end in a label of two or more Latin letters.
const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isEmailForm(value: string): boolean {
  return EMAIL_FORM.test(value.toLowerCase());
}

const isPhone = (contact: EsiaContact) => contact.type === 'MBT' || contact.type === 'PHN';

/**
 * Entries of the same `id` become one, standing where the id first came and carrying what came last.
 * Entries without an id cannot be matched and stay as they are.
 */
export function checkDuplicate(list: readonly AppointmentEntry[]): AppointmentEntry[] {
  const out: AppointmentEntry[] = [];
  // Maps an id to its index in `out`, so a repeat is replaced in place without searching the list.
  const at = new Map<string, number>();
  for (const item of list) {
    if (item.id === undefined) {
      out.push(item);
      continue;
    }
    // Ids may be numbers or texts; as keys, 5 and "5" are the same appointment.
    const key = String(item.id);
    const index = at.get(key);
    if (index === undefined) {
      // The length before the push is the index that the entry is about to get.
      at.set(key, out.length);
      out.push(item);
    } else {
      // Ids 1, 2, 1, 3 thus become 1, 2, 3, with the data of the second 1 in the first place.
      out[index] = item;
    }
  }
  return out;
}

type ListName = 'active' | 'archive';

/** Appointments at the agency's offices: the two lists, one appointment's detail, and the booking. */
export class AppointmentsStore {
  listActiveEntries: AppointmentEntry[] = [];
  listArchiveEntries: AppointmentEntry[] = [];
  /**
   * The number of the next page to ask for, not of the last one loaded: it grows after each page
   * that brought entries.
   */
  activePage = 1;
  archivePage = 1;
  /**
   * Despite its name, this tells that another page may exist. It becomes true after a page with
   * entries and false after an empty page or an answer that is no list.
   */
  activeExtraDataIsLoading = false;
  archiveExtraDataIsLoading = false;
  /**
   * Covers a reload of both lists together; a single further page uses the flags of its own list.
   */
  isLoadingAppointment = false;
  /** A page request of that list is on its way; the list asks for no further page meanwhile. */
  isLoadingActivePage = false;
  isLoadingArchivePage = false;
  selectedAppointmentScreenData: AppointmentRecord | undefined = undefined;
  isLoadingAppointmentPage = false;
  /**
   * The appointment that the open cancel modal is about; closing the modal without an id empties
   * it.
   */
  rejectId: string | number | undefined = undefined;
  isOpenCancelAppointmentModal = false;
  isRejectLoading = false;
  isShowConfirmAlert = false;

  firstName = '';
  lastName = '';
  middleName = '';
  snils = '';
  phone = '';
  email = '';
  /**
   * `undefined` means not loaded yet, and an empty list means the backend has answered without
   * regions. Only the first leads to a request.
   */
  regionalOfficeItems: AppointmentRegion[] | undefined = undefined;
  services: AppointmentSubject[] | undefined = undefined;
  /**
   * `undefined` while the slots of a newly chosen service load; an empty list once they are known
   * to offer no office.
   */
  addresses: AppointmentOffice[] | undefined = undefined;
  selectedRegion: AppointmentRegion | undefined = undefined;
  selectedService: AppointmentSubject | undefined = undefined;
  selectedAddress: string | undefined = undefined;
  /**
   * The free slots are narrowed in three steps: all slots of the region and service, then those of
   * the chosen address, then those of the chosen day. Each list is filtered from the one before
   * it.
   */
  allFreeSlots: FreeSlot[] = [];
  selectedSlotsForAddress: FreeSlot[] = [];
  selectedSlotsForSelectedDate: FreeSlot[] | undefined = [];
  selectedDate = new Date();
  /**
   * A date held while the picker is open. It does not touch the slots; only `onChangeDate` changes
   * the day that counts.
   */
  temporarySelectedDataForIos = new Date();
  selectedSlot: FreeSlot | undefined = undefined;
  /**
   * Turns true as soon as the date picker has been used, even if it was dismissed without a date.
   */
  firstPickDate = false;
  isShowDatePicker = false;
  isShowDatePickerIos = false;
  isLoadingSlots = false;
  /**
   * Doubles as the lock of both booking calls: while it is set, another press is ignored.
   */
  loading = false;
  isNotValidEMail = false;
  /**
   * The id of the held temporary booking, which the final booking sends back.
   */
  uuid: string | number | undefined = undefined;
  confirmationAppointmentScreenData: BookingSummary | undefined = undefined;
  isOpenSubjectModal = false;
  isOpenServicesModal = false;
  isOpenAddressModal = false;
  isOpenBackFromNewAppointmentModal = false;
  isOpenErrorModal = false;
  searchableText = '';
  /**
   * Only read in this class, where it keeps the region when the rest of the form is cleared.
   */
  isFromMapScreen = false;
  errorModalText = '';

  // Answers to requests sent before the latest of these moments are dropped: a reload of the lists, a
  // detail load, a choice that the free slots depend on, and a sign-out (the person's answers).
  private listGeneration = 0;
  private detailGeneration = 0;
  private slotsGeneration = 0;
  /**
   * Raised only by sign-out. Both the person load and the booking calls compare it, so neither can
   * write into the next person's session.
   */
  private personGeneration = 0;
  /**
   * The regions request under way, shared by overlapping loads so that the list is asked for once.
   */
  private regionsRequest: Promise<void> | undefined = undefined;

  constructor(private readonly deps: AppointmentsStoreDeps) {
    // The counters and the pending request are bookkeeping that no screen shows, so they are not
    // observable. Private fields have to be named in the type argument for TypeScript to accept
    // their overrides. With `autoBind`, methods can be passed on as callbacks without losing
    // `this`.
    makeAutoObservable<
      this,
      'deps' | 'listGeneration' | 'detailGeneration' | 'slotsGeneration' | 'personGeneration' | 'regionsRequest'
    >(
      this,
      {
        deps: false,
        listGeneration: false,
        detailGeneration: false,
        slotsGeneration: false,
        personGeneration: false,
        regionsRequest: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The last and middle names may be empty. The form of the e-mail address is not judged here but
   * at the press, so a malformed address still counts as filled in.
   */
  get isReadyAllFieldsComputed(): boolean {
    return (
      this.firstName !== '' &&
      this.snils !== '' &&
      this.phone !== '' &&
      this.email !== '' &&
      this.selectedRegion !== undefined &&
      this.selectedAddress !== undefined &&
      this.selectedService !== undefined &&
      this.selectedSlot !== undefined
    );
  }

  // Lists

  reloadLists(): Promise<void> {
    // Raised before the pages are requested, because each page load copies the number when it
    // starts; the other way round, the new pages would drop their own answers.
    this.listGeneration += 1;
    const mine = this.listGeneration;
    this.isLoadingAppointment = true;
    this.listActiveEntries = [];
    this.listArchiveEntries = [];
    this.activePage = 1;
    this.archivePage = 1;
    const pages = [this.getActiveAppointments(1), this.getArchiveAppointments(1)];
    // Waits for both pages and absorbs their failures, so the returned promise does not reject and
    // the indicator ends even if one list failed.
    return Promise.allSettled(pages).then(() => {
      // A newer reload or a sign-out has taken over the indicator, and ending it here would hide a
      // load still running.
      if (mine !== this.listGeneration) return;
      runInAction(() => {
        this.isLoadingAppointment = false;
      });
    });
  }

  /**
   * Rejects when the request fails in transport, unlike the reload, so a caller that asks for a
   * further page has to handle that.
   */
  getActiveAppointments(page: number): Promise<void> {
    return this.loadPage('active', page);
  }

  getArchiveAppointments(page: number): Promise<void> {
    return this.loadPage('archive', page);
  }

  checkDuplicate(list: readonly AppointmentEntry[]): AppointmentEntry[] {
    return checkDuplicate(list);
  }

  onCloseConfirmAlert() {
    this.isShowConfirmAlert = false;
  }

  /**
   * Adds one page to a list. A failed answer or an empty page leaves the entries and the page
   * number alone and only ends the paging; a transport failure changes nothing but the loading
   * flag and is passed to the caller.
   */
  private async loadPage(name: ListName, page: number): Promise<void> {
    const mine = this.listGeneration;
    const service = this.deps.appointmentsService;
    this.setPageLoading(name, true);
    let answer: ListAnswer<AppointmentEntry>;
    try {
      answer = await (name === 'active' ? service.getActiveAppointments(page) : service.getArchiveAppointments(page));
    } catch (error) {
      runInAction(() => {
        // After a reload the flag belongs to the newer request, so an outdated failure leaves it
        // alone but is still thrown.
        if (mine === this.listGeneration) this.setPageLoading(name, false);
      });
      throw error;
    }
    if (mine !== this.listGeneration) return;
    runInAction(() => {
      this.setPageLoading(name, false);
      // Covers a failure record as well as no answer at all.
      if (!Array.isArray(answer)) {
        this.setMore(name, false);
        return;
      }
      if (answer.length === 0) {
        this.setMore(name, false);
        return;
      }
      if (name === 'active') {
        // Counts landed pages instead of storing `page`, so callers have to ask for exactly the
        // page that this number names.
        this.activePage += 1;
        // A page may repeat entries that an earlier one brought; in the near list they are merged,
        // while the archive keeps its entries as they come.
        this.listActiveEntries = checkDuplicate([...this.listActiveEntries, ...answer]);
      } else {
        this.archivePage += 1;
        this.listArchiveEntries = [...this.listArchiveEntries, ...answer];
      }
      const list = name === 'active' ? this.listActiveEntries : this.listArchiveEntries;
      // The page was not empty, so this yields true even for a page shorter than the page size.
      // The end is noticed only by asking for one page more.
      this.setMore(name, list.length > 0);
    });
  }

  private setMore(name: ListName, value: boolean) {
    if (name === 'active') this.activeExtraDataIsLoading = value;
    else this.archiveExtraDataIsLoading = value;
  }

  private setPageLoading(name: ListName, value: boolean) {
    if (name === 'active') this.isLoadingActivePage = value;
    else this.isLoadingArchivePage = value;
  }

  // Details

  /** Only the latest load lands: an earlier answer would show, and let cancel, another appointment. */
  async getAppointmentPage(id: string | number | undefined): Promise<void> {
    this.detailGeneration += 1;
    const mine = this.detailGeneration;
    // Emptied at once, so the previous appointment is not shown while the new one loads.
    this.selectedAppointmentScreenData = undefined;
    this.isLoadingAppointmentPage = true;
    let record: AppointmentRecord | undefined;
    try {
      // Thrown inside the `try` so that a missing id ends like a failed load: it is logged, no
      // record is set and the loader stops.
      if (id === undefined) throw new Error('No appointment to load');
      const answer = await this.deps.appointmentsService.getAppointmentPage(id);
      if (answer !== undefined && !isFailureRecord(answer)) record = answer;
    } catch (error) {
      log('Appointments: the appointment did not load:', describeError(error));
    }
    // The loader is left alone too, since the newer request will end it.
    if (mine !== this.detailGeneration) return;
    runInAction(() => {
      this.selectedAppointmentScreenData = record;
      this.isLoadingAppointmentPage = false;
    });
  }

  /**
   * Opens and closes with one toggle, and stores the id both times: opening passes one, and
   * closing without one forgets it.
   */
  onOpenCancelAppointmentModal(id?: string | number) {
    this.rejectId = id;
    this.isOpenCancelAppointmentModal = !this.isOpenCancelAppointmentModal;
  }

  /** Ends however the cancellation went; never rejects. */
  async rejectBooking(): Promise<void> {
    this.isRejectLoading = true;
    try {
      const id = this.rejectId;
      // Returning here still runs the `finally` block, so the loading flag does not stay set.
      if (id === undefined) return;
      const answer = await this.deps.appointmentsService.rejectBooking(id);
      // Without an answer it is unknown whether the appointment was cancelled, so there is neither
      // an error message nor a reload.
      if (answer === undefined) return;
      // Other codes count as done; the reloaded lists then show the real status.
      if (isRecord(answer) && answer.code === 500) {
        showFlash({ message: CANCEL_FAILED, type: 'danger', position: 'top' });
        return;
      }
      // Not awaited, so the cancel button is released before the lists arrive. The reload absorbs
      // its own failures, which makes it harmless to let go of the promise.
      void this.reloadLists();
    } catch (error) {
      log('Appointments: the cancellation did not reach the backend:', describeError(error));
    } finally {
      runInAction(() => {
        this.isRejectLoading = false;
      });
    }
  }

  // Booking form

  loadData(): Promise<void> {
    const regions = this.loadRegions();
    const person = this.loadPerson();
    return Promise.all([regions, person]).then(() => undefined);
  }

  /**
   * Asks for the regions at most once at a time: a loaded list needs no request, and a request
   * under way is joined instead of repeated.
   */
  private loadRegions(): Promise<void> {
    if (this.regionalOfficeItems !== undefined) return Promise.resolve();
    if (this.regionsRequest) return this.regionsRequest;
    const request = this.deps.appointmentsService.getAppointmentRegions().then(
      (answer) => {
        runInAction(() => {
          // A failure answer leaves the list empty for the life of the process, as the backend said no.
          this.regionalOfficeItems = Array.isArray(answer) ? answer : [];
          this.regionsRequest = undefined;
        });
      },
      (error: unknown) => {
        // The list stays `undefined` and the request is forgotten, so the next opening of the form
        // tries again.
        log('Appointments: the regions did not load:', describeError(error));
        this.regionsRequest = undefined;
      },
    );
    // Set in time, because the handlers above run only after this synchronous code; they cannot
    // clear the field before it is filled.
    this.regionsRequest = request;
    return request;
  }

  private async loadPerson(): Promise<void> {
    const mine = this.personGeneration;
    const lk = this.deps.lkService;
    let person: EsiaPerson;
    let contacts: EsiaCollection<EsiaContact>;
    try {
      // Both answers are needed: if the contacts fail, the name is not filled in either.
      [person, contacts] = await Promise.all([lk.loadEsiaUser(), lk.loadEsiaUserContacts()]);
    } catch (error) {
      log('Appointments: the person did not load:', describeError(error));
      return;
    }
    // The person signed out while the data was on its way.
    if (mine !== this.personGeneration) return;
    runInAction(() => this.applyPerson(person, contacts));
  }

  /**
   * Overwrites the name and SNILS on every load, but the phone and e-mail only where the contacts
   * offer a usable value. Nothing at all changes for a person without a first name.
   */
  private applyPerson(person: EsiaPerson, contacts: EsiaCollection<EsiaContact>) {
    if (!person.firstName) return;
    this.firstName = person.firstName;
    this.lastName = person.lastName ?? '';
    this.middleName = person.middleName ?? '';
    this.snils = person.snils ?? '';
    const elements = contacts.elements;
    if (!Array.isArray(elements)) return;
    // No early exit: a later match overwrites an earlier one, so the last verified phone and the
    // last e-mail win. An e-mail needs no verified status.
    for (const contact of elements) {
      if (typeof contact.value !== 'string') continue;
      if (isPhone(contact) && contact.vrfStu === 'VERIFIED') this.phone = contact.value;
      if (contact.type === 'EML') this.email = contact.value;
    }
    // A verified phone or one typed earlier is present. Only an empty field falls back to the
    // first phone in the list, verified or not.
    if (this.phone !== '') return;
    const first = elements.find((contact) => isPhone(contact) && typeof contact.value === 'string');
    if (first?.value) this.phone = first.value;
  }

  onSetPhone(text: string) {
    this.phone = text;
  }

  onSetEmail(text: string) {
    this.email = text;
  }

  onOpenSubjectModal() {
    this.isOpenSubjectModal = !this.isOpenSubjectModal;
    this.searchableText = '';
  }

  onSearchRegion(text: string) {
    this.searchableText = text;
  }

  /**
   * Everything after the region depends on it, so the service, office and slot go, the day returns
   * to today, and an answer with free slots for the former region is ignored. The promise settles
   * when the services have been asked for.
   */
  onSelectRegion(region: AppointmentRegion): Promise<void> {
    this.selectedRegion = region;
    this.selectedService = undefined;
    this.selectedAddress = undefined;
    this.selectedSlot = undefined;
    this.resetDays();
    this.dropSlotAnswers();
    return this.onLoadServices();
  }

  /**
   * A failure record empties the list, while a transport failure leaves the services loaded before
   * in place.
   */
  onLoadServices(): Promise<void> {
    return this.deps.appointmentsService.getAppointmentSubjects().then(
      (answer) => {
        runInAction(() => {
          this.services = Array.isArray(answer) ? answer : [];
        });
      },
      (error: unknown) => log('Appointments: the services did not load:', describeError(error)),
    );
  }

  onOpenServicesModal() {
    this.isOpenServicesModal = !this.isOpenServicesModal;
  }

  async onSelectService(subject: AppointmentSubject): Promise<void> {
    this.addresses = undefined;
    this.selectedService = subject;
    this.selectedAddress = undefined;
    this.selectedSlot = undefined;
    this.isLoadingSlots = true;
    // Makes the answer to any earlier slot request outdated, so quickly choosing service 5 and
    // then 6 shows only the offices of 6.
    this.slotsGeneration += 1;
    const mine = this.slotsGeneration;
    // The starting value is also the result of a failure record and of a transport failure; all of
    // them end in an empty list of offices.
    let slots: FreeSlot[] = [];
    try {
      const answer = await this.deps.appointmentsService.getAppointmentFreeSlots(this.selectedRegion?.code, subject.id);
      if (Array.isArray(answer)) slots = answer;
    } catch (error) {
      log('Appointments: the free slots did not load:', describeError(error));
    }
    // Slots asked for another region or service would offer times of a service not chosen.
    if (mine !== this.slotsGeneration) return;
    runInAction(() => {
      this.allFreeSlots = slots;
      this.addresses = officesOf(slots);
      this.isLoadingSlots = false;
    });
  }

  onOpenAddressModal() {
    this.isOpenAddressModal = !this.isOpenAddressModal;
  }

  /**
   * With slots 1 and 3 at address A today and slot 4 there on another day, choosing A gives 1, 3
   * and 4 for the address and 1 and 3 for the day. The day list reads the address list, so the two
   * have to be set in this order.
   */
  onSelectAddress(address: string | undefined) {
    this.selectedAddress = address;
    this.selectedSlot = undefined;
    this.selectedSlotsForAddress = this.allFreeSlots.filter((slot) => slot.address === address);
    this.selectedSlotsForSelectedDate = this.slotsOfDay(this.selectedDate);
  }

  onShowDatePicker() {
    this.isShowDatePicker = true;
  }

  onShowDatePickerIos() {
    this.isShowDatePickerIos = !this.isShowDatePickerIos;
  }

  onSelectTemporaryDateForIos(date: Date) {
    this.temporarySelectedDataForIos = date;
  }

  /**
   * Drops the date held by the picker without touching the chosen day or its slots.
   */
  onCancelSelectTDateForIos() {
    this.temporarySelectedDataForIos = new Date();
    this.isShowDatePickerIos = false;
  }

  onChangeDate(date?: Date) {
    this.firstPickDate = true;
    // Days are compared as text, so 09:00 and 15:00 of one date are the same day and keep the
    // chosen slot. A call without a date only closes the picker and marks it as used.
    if (date && slotDay(date) !== slotDay(this.selectedDate)) {
      this.selectedSlot = undefined;
      this.selectedDate = date;
      this.selectedSlotsForSelectedDate = this.slotsOfDay(date);
    }
    this.isShowDatePicker = false;
  }

  onSelectSlot(slot: FreeSlot) {
    this.selectedSlot = slot;
  }

  validateEmail(): boolean {
    return isEmailForm(this.email);
  }

  onTemporaryBooking(): Promise<void> {
    const region = this.selectedRegion;
    // A ready form includes a region, so a successful start cannot return here with the loading
    // flag left on; the second condition lets TypeScript know that the region exists.
    if (!this.startBooking() || !region) return Promise.resolve();
    const request: TemporaryBookingRequest = {
      regionCode: region.code,
      preliminary: true,
      regionId: region.id,
      slotId: this.selectedSlot?.slotId,
      subjectId: this.selectedService?.id,
    };
    // Every branch of this handler has to end the loading flag, because `book` does so itself only
    // when there was no answer.
    return this.book(request, (result) => {
      const data = result.data;
      if (data?.success === true) {
        const value = data.value ?? {};
        this.uuid = value.bookId;
        // A copy of the person's data at this moment, so later changes in the form do not alter
        // what the confirmation shows.
        this.confirmationAppointmentScreenData = {
          id: value.bookId,
          name: [this.lastName, this.firstName, this.middleName].join(' '),
          snils: this.snils,
          phone: this.phone,
          email: this.email,
          region: region.name,
          departmentName: value.departmentName,
          departmentAddress: value.departmentAddress,
          subjectName: value.subjectName,
          visitPurpose: value.visitPurpose,
          date: value.date,
          time: value.time,
        };
        navigateToScreenWithoutPush(Routes.ConfirmationAppointment);
      } else if (data?.success === false) {
        this.showBookingError(data.message);
      }
      this.loading = false;
    });
  }

  /**
   * Sends the present state of the form once more, so the choices made for the temporary booking
   * have to be still in place, together with the `uuid` it returned.
   */
  onBooking(): Promise<void> {
    const region = this.selectedRegion;
    if (!this.startBooking() || !region) return Promise.resolve();
    const request: FinalBookingRequest = {
      regionCode: region.code,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName,
      mobilePhone: this.phone,
      preliminary: false,
      regionId: region.id,
      slotId: this.selectedSlot?.slotId,
      admissionPlace: this.selectedSlot?.address,
      subjectId: this.selectedService?.id,
      userSnils: this.snils,
      uuid: this.uuid,
      visitPurpose: 0,
    };
    return this.book(request, (result) => {
      const data = result.data;
      this.loading = false;
      if (data?.success === true) {
        this.isShowConfirmAlert = true;
        // Not awaited: the list screen opens at once and shows the reload's indicator until the
        // new appointment has arrived.
        void this.reloadLists();
        navigateToScreenWithoutPush(Routes.AppointmentList);
        // Only a success clears the form; after a refusal the values stay for another try. The
        // `uuid` and the confirmation summary are not among the cleared fields.
        this.onClearFields();
      } else if (data?.success === false) {
        this.showBookingError(data.message);
      }
    });
  }

  /** The checks before a booking call; true when it may be sent. A call on its way ignores the press. */
  private startBooking(): boolean {
    // Leaves the e-mail notice as it is: a press that is ignored has not checked the address.
    if (this.loading || !this.isReadyAllFieldsComputed) return false;
    if (!this.validateEmail()) {
      this.isNotValidEMail = true;
      return false;
    }
    this.isNotValidEMail = false;
    // Set before the request goes out, so a second press in the same moment is already refused.
    this.loading = true;
    return true;
  }

  /**
   * Sends the request and hands an answer to `apply`, which sets the state for its kind of
   * booking. A transport failure is logged and treated like no answer, so the returned promise
   * does not reject because of it.
   */
  private async book(request: TemporaryBookingRequest | FinalBookingRequest, apply: (result: BookingResult) => void) {
    const mine = this.personGeneration;
    let result: BookingResult | undefined;
    try {
      result = await this.deps.appointmentsService.onBooking(request);
    } catch (error) {
      log('Appointments: the booking did not reach the backend:', describeError(error));
    }
    // Sign-out has already released the loading flag, and the held slot belongs to the person who
    // left.
    if (mine !== this.personGeneration) return;
    runInAction(() => {
      if (result === undefined) this.loading = false;
      else apply(result);
    });
  }

  private showBookingError(message: string | undefined) {
    // A refusal without a message still opens the dialog, with an empty text.
    this.errorModalText = message ?? '';
    this.isOpenErrorModal = true;
  }

  // Dialogs

  onOpenBackFromNewAppointmentModal() {
    this.isOpenBackFromNewAppointmentModal = !this.isOpenBackFromNewAppointmentModal;
  }

  onBackNewAppointmentPage() {
    this.onClearFieldForNewAppointment();
  }

  onOpenErrorModal() {
    this.isOpenErrorModal = !this.isOpenErrorModal;
  }

  // Clearing

  onClearFieldForNewAppointment() {
    if (!this.isFromMapScreen) this.selectedRegion = undefined;
    this.selectedService = undefined;
    this.selectedAddress = undefined;
    this.selectedSlot = undefined;
    this.resetDays();
    this.allFreeSlots = [];
    // `undefined` here, unlike the empty list at the start: no office is chosen, so there is no
    // day list to speak of.
    this.selectedSlotsForSelectedDate = undefined;
    this.firstPickDate = false;
    this.dropSlotAnswers();
  }

  /**
   * Empties the person's data and the choices after a finished booking and at sign-out. Unlike
   * leaving the form, it removes the region wherever it came from.
   */
  onClearFields() {
    this.firstName = '';
    this.lastName = '';
    this.middleName = '';
    this.snils = '';
    this.phone = '';
    this.email = '';
    this.selectedRegion = undefined;
    this.selectedService = undefined;
    this.selectedAddress = undefined;
    this.selectedSlot = undefined;
    this.firstPickDate = false;
    this.resetDays();
  }

  /** Sign-out: the person's records and booking back to their initial values; answers on their way are dropped. */
  clearUserData() {
    // Raising the numbers drops the answers but also keeps the dropped loads from ending their
    // indicators, so the flags have to be reset by hand below. The slot requests are covered by
    // the clearing of the form.
    this.listGeneration += 1;
    this.detailGeneration += 1;
    this.personGeneration += 1;
    this.listActiveEntries = [];
    this.listArchiveEntries = [];
    this.activePage = 1;
    this.archivePage = 1;
    this.activeExtraDataIsLoading = false;
    this.archiveExtraDataIsLoading = false;
    this.isLoadingAppointment = false;
    this.isLoadingActivePage = false;
    this.isLoadingArchivePage = false;
    this.selectedAppointmentScreenData = undefined;
    this.isLoadingAppointmentPage = false;
    this.rejectId = undefined;
    this.isOpenCancelAppointmentModal = false;
    this.isShowConfirmAlert = false;
    this.onClearFields();
    this.onClearFieldForNewAppointment();
    this.selectedSlotsForAddress = [];
    // Has to follow the clearing of the form, which sets this list to `undefined`, to restore its
    // initial empty value.
    this.selectedSlotsForSelectedDate = [];
    this.addresses = undefined;
    this.loading = false;
    this.isNotValidEMail = false;
    this.uuid = undefined;
    this.confirmationAppointmentScreenData = undefined;
    this.errorModalText = '';
  }

  private resetDays() {
    this.selectedDate = new Date();
    this.temporarySelectedDataForIos = new Date();
  }

  /**
   * The dropped request returns before it reaches its own end of the loader, so the flag is
   * lowered here.
   */
  private dropSlotAnswers() {
    this.slotsGeneration += 1;
    this.isLoadingSlots = false;
  }

  private slotsOfDay(date: Date): FreeSlot[] {
    const day = slotDay(date);
    return this.selectedSlotsForAddress.filter((slot) => slot.date === day);
  }
}

/** Each pair of address and organisation once, in the order of the slots. */
export function officesOf(slots: readonly FreeSlot[]): AppointmentOffice[] {
  const offices: AppointmentOffice[] = [];
  for (const slot of slots) {
    // Both fields have to match: slots at A with X, B with Y, A with Y and again A with X give
    // three offices, since only the last pair is known already.
    const known = offices.some(
      (office) => office.address === slot.address && office.organizationName === slot.organizationName,
    );
    if (!known) offices.push({ address: slot.address, organizationName: slot.organizationName });
  }
  return offices;
}
