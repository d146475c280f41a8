import { makeAutoObservable, runInAction } from 'mobx';
import type { LkService } from '../cabinet/LkService';
import { AppStrings } from '../core/AppStrings';
import { showFlash } from '../core/flash';
import { describeError, log } from '../core/logger';
import type { AuthService } from '../core/network/AuthService';
import { isReportedFailure } from '../core/network/BaseClient';
import type { DownloadService, UploadedGuid } from '../core/network/DownloadService';
import type { SupportService } from '../core/network/SupportService';
import { showAlert } from '../core/platform/alert';
import type { PickedFile } from '../core/platform/files';
import type { AuthStore } from '../core/stores/authStore';
import { AppSizes } from '../core/styles/AppSizes';
import type * as messageModule from './appealMessage';
import {
  cleanFormDepartments,
  readAppealList,
  readDepartments,
  readThemes,
  type AppealListItem,
  type FeedbackDepartment,
  type FeedbackFilial,
  type FeedbackTheme,
} from './feedback';

export type { AppealListItem, FeedbackDepartment, FeedbackFilial, FeedbackTheme } from './feedback';

export type AppealStoreDeps = {
  supportService: Pick<
    typeof SupportService,
    'getFeedbackDepartments' | 'getAppealThemes' | 'getAppealList' | 'sendMessageToOrvel'
  >;
  downloadService: Pick<typeof DownloadService, 'uploadFiles'>;
  lkService: Pick<
    typeof LkService,
    'loadEsiaUser' | 'loadEsiaUserContacts' | 'loadEsiaUserAddresses' | 'loadEsiaUserDocument'
  >;
  authService: Pick<typeof AuthService, 'login'>;
  authStore: AuthStore;
};

export type NamedOption = { name: string; id: number };
export type SsvOption = { key: 73 | 63; text: string };
export type PreviousAppealOption = { id: number | string | undefined; name: string; code: string | number | undefined };
/** A picked file with its size, as the forms hold it. */
export type AttachedFile = PickedFile & { size: number };

export const TYPE_RESPONSE_ITEMS: readonly NamedOption[] = [
  { name: 'по e-mail', id: 1 },
  { name: 'по почте (в бумажном виде)', id: 2 },
  { name: 'по почте и e-mail', id: 5 },
  { name: 'только в Личный кабинет', id: 6 },
];

export const TYPE_APPEAL_ITEMS: readonly NamedOption[] = [
  { name: 'Обращение', id: 1 },
  { name: 'Жалоба', id: 2 },
];

export const SSV_ITEMS: readonly SsvOption[] = [
  { key: 73, text: 'Медицинским и иным работникам медицинских и иных организаций' },
  { key: 63, text: 'Работникам организаций социальной сферы' },
];

const SSV_TEMPLATES: Record<73 | 63, string> = {
  73: [
    'Категория: медработник',
    'Должность:',
    'Наименование медицинского учреждения:',
    'Регион медицинского учреждения:',
    'Период назначения ССВ:',
    'Количество отработанных смен для назначения ССВ:',
    'Текст обращения:',
  ].join('\n'),
  63: [
    'Категория: соцработник',
    'Должность:',
    'Наименование социального учреждения:',
    'Регион социального учреждения:',
    'Период назначения ССВ:',
    'Количество отработанных смен для назначения ССВ:',
    'Текст обращения:',
  ].join('\n'),
};

/** The form's name that the electronic-certificate form's hint link passes for the paper form. */
export const PAPER_FORM = 'Appeal2_0';

/**
 * How many further runs `loadData` makes while the identity provider answers the person without a last
 * name (a session that is still being set up answers so for a moment).
 */
export const LOAD_DATA_RETRIES = 3;

const FAILED_UPLOAD = 'Не удалось загрузить данные';

/**
 * The address line the forms show and send: the house and the flat are named only when the identity
 * provider gives them, while the blanks before them always stand (so without both the line ends in two).
 */
export function addressText(address: { addressStr?: string; house?: string; flat?: string }): string {
  const house = address.house ? ', д. ' + address.house : '';
  const flat = address.flat ? ', кв. ' + address.flat : '';
  return (address.addressStr ?? '') + ' ' + house + ' ' + flat;
}

const smallHeight = () => AppSizes.WINDOW_HEIGHT / 10;

/** The appeal and certificate-order forms: their fields, choices, the person's data and the send. */
export class AppealStore {
  whichAppealIsActive = '';
  readonly typeResponseItems = TYPE_RESPONSE_ITEMS;
  readonly typeAppealItems = TYPE_APPEAL_ITEMS;
  readonly ssvItems = SSV_ITEMS;
  regionalOfficeItems: FeedbackDepartment[] = [];
  appealThemingItems: FeedbackTheme[] = [];
  previousAppealItems: AppealListItem[] = [];
  inProgress = false;
  success = false;
  isSuccessForDuplicates: boolean | null = null;
  isRetryRequest = false;
  isSSV = false;
  ssvItem: 73 | 63 | undefined = undefined;
  fio = '';
  email = '';
  address = '';
  phone = '';
  passport = '';
  issueDate = '';
  employerName = '';
  typeResponse: NamedOption = TYPE_RESPONSE_ITEMS[0];
  previousAppeal: PreviousAppealOption | -1 = -1;
  typeAppeal: NamedOption = TYPE_APPEAL_ITEMS[0];
  appealThemingObject: FeedbackTheme | null = null;
  appealTheming: string | -1 = -1;
  subjectId: number | -1 = -1;
  regionalOffice: FeedbackDepartment | -1 = -1;
  branchRegionalOffice: FeedbackFilial | -1 = -1;
  message = '';
  files: AttachedFile[] = [];
  snils = '';
  messageHeight = smallHeight();
  isOpenAppealSendModal = false;
  isFirstIn = false;
  firsCalendarDate = new Date();
  secondCalendarDate = new Date();
  firstCalendarOpen = false;
  secondCalendarOpen = false;
  firstDatePickActivated = false;
  isNotValidDatePeriod = false;
  registerAddress = '';
  buttonPressed = false;
  /** While true the home screen shows the reception-redirect modal. */
  isOrvelModalActive = false;
  isOrvelModalActiveAfterFirstModal = false;

  /** Counts sign-outs, so that reads started for one person never fill the form of the next. */
  private personGeneration = 0;

  constructor(private readonly deps: AppealStoreDeps) {
    makeAutoObservable<this, 'deps' | 'personGeneration'>(
      this,
      { deps: false, personGeneration: false, typeResponseItems: false, typeAppealItems: false, ssvItems: false },
      { autoBind: true },
    );
  }

  /**
   * Fills the person's data, the regions, the themes and the filed appeals. While the person comes without
   * a last name the whole load runs again, at most `LOAD_DATA_RETRIES` more times; then `inProgress` clears.
   */
  async loadData(retriesLeft = LOAD_DATA_RETRIES): Promise<void> {
    const generation = this.personGeneration;
    const current = () => generation === this.personGeneration;
    const { lkService, supportService } = this.deps;

    const addresses = lkService.loadEsiaUserAddresses().then((answer) => {
      if (!current()) return;
      const elements = Array.isArray(answer?.elements) ? answer.elements : [];
      const registration = elements.find((element) => element?.type === 'PRG');
      const residence = elements.find((element) => element?.type === 'PLV');
      runInAction(() => {
        this.registerAddress = registration ? addressText(registration) : '-';
        if (residence) this.address = addressText(residence);
      });
    });

    const contacts = lkService.loadEsiaUserContacts().then((answer) => {
      if (!current()) return;
      const elements = Array.isArray(answer?.elements) ? answer.elements : [];
      const mobile = elements.find((element) => element?.type === 'MBT');
      const mail = elements.find((element) => element?.type === 'EML');
      runInAction(() => {
        if (mobile?.value) this.phone = mobile.value;
        this.email = mail?.value ? mail.value : '...';
      });
    });

    const person = lkService.loadEsiaUser().then((answer) => {
      if (!current() || !answer?.lastName) return false;
      runInAction(() => {
        this.fio = [answer.lastName, answer.firstName ?? '', answer.middleName ?? ''].join(' ');
        this.snils = answer.snils ?? '';
      });
      if (answer.rIdDoc !== undefined && answer.rIdDoc !== null && answer.rIdDoc !== '') {
        lkService
          .loadEsiaUserDocument(answer.rIdDoc)
          .then((document) => {
            if (!current() || !document || (document.series === undefined && document.number === undefined)) return;
            runInAction(() => {
              this.passport = (document.series ?? '') + ' ' + (document.number ?? '');
              this.issueDate = document.issueDate ?? '';
            });
          })
          .catch((error: unknown) => log('AppealStore: the identity document was not read:', describeError(error)));
      }
      return true;
    });

    const departments = supportService.getFeedbackDepartments().then((answer) => {
      if (!current()) return;
      const regions = readDepartments(answer);
      runInAction(() => {
        this.regionalOfficeItems = regions ? cleanFormDepartments(regions) : [];
      });
    });

    void this.loadAppealThemingItems();

    const appeals = supportService.getAppealList().then((answer) => {
      if (!current()) return;
      runInAction(() => {
        this.previousAppealItems = readAppealList(answer) ?? [];
      });
    });

    let personRead: boolean;
    try {
      [, , personRead] = await Promise.all([addresses, contacts, person, departments, appeals]);
    } catch (error) {
      log('AppealStore: the form data did not load:', describeError(error));
      return;
    }
    if (!current()) return;
    if (!personRead && retriesLeft > 0) return this.loadData(retriesLeft - 1);
    runInAction(() => {
      this.inProgress = false;
    });
  }

  /** The continuation of the sign-in that the requests menu embeds. */
  async onSuccess(): Promise<void> {
    try {
      await this.deps.authService.login();
    } catch (error) {
      log('AppealStore: the backend login failed:', describeError(error));
      return;
    }
    this.inProgress = true;
    const load = this.loadData();
    this.isFirstIn = true;
    this.deps.authStore.isAuth = true;
    this.inProgress = false;
    await load;
  }

  async loadAppealThemingItems(): Promise<void> {
    const group = this.ssvItem;
    try {
      const answer = await this.deps.supportService.getAppealThemes(
        group === undefined ? ({} as { themesGroup: unknown }) : { themesGroup: group },
      );
      // A reply for a group the citizen has since left is not shown.
      if (group !== this.ssvItem) return;
      runInAction(() => {
        this.appealThemingItems = readThemes(answer) ?? [];
      });
    } catch (error) {
      log('AppealStore: the themes did not load:', describeError(error));
    }
  }

  setMessage(key: 73 | 63) {
    this.ssvItem = key;
    this.messageHeight = AppSizes.WINDOW_HEIGHT / 5;
    if (key === 73 || key === 63) this.message = SSV_TEMPLATES[key];
  }

  clickRadioSSV(key: 73 | 63 = 73) {
    this.setMessage(key);
    return this.loadAppealThemingItems();
  }

  setDefaultMessageHeight() {
    this.messageHeight = smallHeight();
  }

  onSelectAppeal(name: string) {
    this.whichAppealIsActive = name;
    this.typeResponse = TYPE_RESPONSE_ITEMS[1];
  }

  onOpenAppealSendModal() {
    this.isOpenAppealSendModal = !this.isOpenAppealSendModal;
  }

  onPressButton(pressed: boolean) {
    this.buttonPressed = pressed;
  }

  setIsSuccessForDuplicates(value: boolean | null) {
    if (value === false) {
      showAlert(
        'Ошибка',
        AppStrings.textForDuplicates,
        [
          {
            text: 'OK',
            onPress: () =>
              runInAction(() => {
                this.success = false;
                this.setIsSuccessForDuplicates(null);
              }),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    this.isSuccessForDuplicates = value;
  }

  successSendAppeal() {
    this.setDefaultValue();
    this.success = false;
    this.inProgress = false;
    return this.loadAppealThemingItems();
  }

  /** The choices and entries back to their start; the person's data, lists and send state stay. */
  setDefaultValue() {
    this.setDefaultValueForCCV();
    this.isSSV = false;
    this.message = '';
    this.files = [];
  }

  /** The same reset, except that the SSV box, the message and the attachments stay. */
  setDefaultValueForCCV() {
    this.firstDatePickActivated = false;
    this.firsCalendarDate = new Date();
    this.secondCalendarDate = new Date();
    this.isNotValidDatePeriod = false;
    this.employerName = '';
    this.isRetryRequest = false;
    this.ssvItem = undefined;
    this.appealThemingObject = null;
    this.previousAppeal = -1;
    this.typeAppeal = TYPE_APPEAL_ITEMS[0];
    this.regionalOffice = -1;
    this.branchRegionalOffice = -1;
    this.appealTheming = -1;
    this.subjectId = -1;
    this.messageHeight = smallHeight();
    this.isOpenAppealSendModal = false;
  }

  /** Sign-out: the choices and the person's data go, and the next signed-in showing reads them again. */
  exitUser() {
    this.personGeneration += 1;
    this.setDefaultValue();
    this.fio = '';
    this.email = '';
    this.address = '';
    this.phone = '';
    this.passport = '';
    this.issueDate = '';
    this.snils = '';
    this.registerAddress = '';
    this.previousAppealItems = [];
    this.isFirstIn = false;
    this.success = false;
    this.isSuccessForDuplicates = null;
    this.inProgress = false;
    this.buttonPressed = false;
  }

  onShowOrvelModal() {
    this.isOrvelModalActive = !this.isOrvelModalActive;
  }

  /** The modal's own close: a second tap while it animates out must not flip it open again. */
  closeOrvelModal() {
    this.isOrvelModalActive = false;
  }

  onShowOrvelModalAfterFirstModal() {
    this.isOrvelModalActiveAfterFirstModal = true;
  }

  /** The certificate choice card has hidden: the reception modal opens now when the paper choice asked. */
  onChoiceModalHidden() {
    if (!this.isOrvelModalActiveAfterFirstModal) return;
    this.onShowOrvelModal();
    this.isOrvelModalActiveAfterFirstModal = false;
  }

  onShowFirstCalendar(open: boolean) {
    this.firstCalendarOpen = open;
    this.firstDatePickActivated = true;
  }

  onShowSecondCalendar(open: boolean) {
    this.secondCalendarOpen = open;
    this.firstDatePickActivated = true;
  }

  onChangeFirstDate(date: Date) {
    this.firsCalendarDate = date;
    this.onCheckDates();
  }

  onChangeSecondDate(date: Date) {
    this.secondCalendarDate = date;
    this.onCheckDates();
  }

  onCheckDates() {
    const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    this.isNotValidDatePeriod = day(this.firsCalendarDate) > day(this.secondCalendarDate);
  }

  /** Sets the chosen region; the territorial body of another region no longer applies. */
  setRegionalOffice(region: FeedbackDepartment) {
    this.regionalOffice = region;
    this.branchRegionalOffice = -1;
  }

  setTheme(theme: FeedbackTheme) {
    this.appealThemingObject = theme;
    this.appealTheming = theme.name;
    this.subjectId = theme.id;
  }

  /** The SSV box of the appeal form was tapped. */
  toggleSsv() {
    this.setDefaultValueForCCV();
    this.isSSV = !this.isSSV;
    if (this.isSSV) {
      this.ssvItem = 73;
      void this.clickRadioSSV(73);
    } else {
      this.ssvItem = undefined;
      void this.loadAppealThemingItems();
      this.message = '';
      this.setDefaultMessageHeight();
    }
    this.appealTheming = 'Не выбрано';
    this.subjectId = -1;
  }

  addFile(file: AttachedFile) {
    this.files = [...this.files, file];
  }

  removeFile(uri: string) {
    this.files = this.files.filter((file) => file.uri !== uri);
  }

  /**
   * Uploads the attachments, then sends the message built from the fields as they are once the upload has
   * answered. Every attachment must be confirmed by the upload: a failed or short upload sends nothing,
   * says so, and leaves the form as it was.
   */
  async send(form: 'appeal' | 'paper'): Promise<void> {
    this.inProgress = true;
    const release = () =>
      runInAction(() => {
        this.inProgress = false;
        this.buttonPressed = false;
      });
    let uploaded: UploadedGuid[];
    try {
      uploaded = await this.deps.downloadService.uploadFiles(this.files);
    } catch (error) {
      log('AppealStore: the attachments were not uploaded:', describeError(error));
      // A lost connection has had its message from the client already; an upload that answered without
      // every file, or a file that could not be read, says so here.
      if (!isReportedFailure(error)) showFlash({ message: FAILED_UPLOAD, type: 'danger' });
      release();
      return;
    }
    let message: typeof messageModule;
    try {
      // The message builder loads on the first send, off the app's start.
      message = await import('./appealMessage');
    } catch (error) {
      log('AppealStore: the message was not sent:', describeError(error));
      release();
      return;
    }
    const { buildFeedbackMessage, buildPaperKeys } = message;
    const body = {
      ...(form === 'paper' ? buildPaperKeys(this) : {}),
      ...buildFeedbackMessage(this, uploaded, new Date()),
    };
    let answer: unknown;
    try {
      answer = await this.deps.supportService.sendMessageToOrvel(body);
    } catch (error) {
      log('AppealStore: the message was not sent:', describeError(error));
      release();
      return;
    }
    if (answer === undefined) {
      release();
      return;
    }
    const accepted = (answer as { success?: unknown } | null)?.success === true;
    runInAction(() => {
      this.buttonPressed = false;
      this.setIsSuccessForDuplicates(accepted);
      this.success = true;
      this.inProgress = false;
    });
  }
}
