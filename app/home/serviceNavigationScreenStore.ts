import { makeAutoObservable, runInAction } from 'mobx';
import { describeError, log } from '../core/logger';
import type { LoadConstructorService } from './LoadConstructorService';
import {
  decodeContentAnswer,
  entriesOf,
  isRecord,
  type SectionGroup,
  type SectionItem,
} from './serviceNavigation/sections';

/** The group whose rows are the useful-information buttons of a section; compared as a whole text. */
export const USEFUL_INFORMATION = 'Полезная информация';

export type ServiceNavigationScreenStoreDeps = {
  constructorService: Pick<typeof LoadConstructorService, 'loadSectionChildren' | 'loadSectionChildrenDetail'>;
};

/** What a service-navigation screen is opened with: its route's parameters or a direct input. */
export type ServiceNavigationInputs = {
  route?: { params?: { navigationItem?: { ouid?: unknown } | null } | null } | null;
  navigationItem?: { ouid?: unknown } | null;
};

function ouidOf(item: { ouid?: unknown } | null | undefined): number | string | undefined {
  const ouid = item?.ouid;
  return typeof ouid === 'number' || (typeof ouid === 'string' && ouid !== '') ? ouid : undefined;
}

/**
 * The groups of the section opened last, the help page's content and the steps page's explanation modal.
 * One instance serves every service-navigation screen of the process, so it holds the last load only.
 */
export class ServiceNavigationScreenStore {
  /** Shared by the group load and the help load. */
  isLoading = false;
  error = false;
  dataSource: SectionItem[] = [];
  /** No value when the section has no useful-information group; an empty list draws its heading alone. */
  useFullInformation: SectionItem[] | undefined = [];
  useFullInformationCovid: SectionGroup[] = [];
  helpInformation: SectionGroup[] = [];
  /** The whole answer of the last help-item load; the help page reads its `data`. */
  helpDetailInformation: unknown = [];
  detailText = '';
  isActiveDetailInformationModal = false;

  // Of two loads of the same kind the one started last wins; an earlier answer arriving late is dropped.
  private groupLoads = 0;
  private helpLoads = 0;
  private readonly deps: ServiceNavigationScreenStoreDeps;

  constructor(deps: ServiceNavigationScreenStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'groupLoads' | 'helpLoads'>(
      this,
      { deps: false, groupLoads: false, helpLoads: false },
      { autoBind: true },
    );
  }

  /** Loads the groups of the section item found in the inputs. */
  async onLoadData(screenInputs: ServiceNavigationInputs | null | undefined): Promise<void> {
    const load = ++this.groupLoads;
    this.useFullInformation = [];
    this.dataSource = [];
    this.error = false;
    this.isLoading = true;
    const item = screenInputs?.route?.params?.navigationItem ?? screenInputs?.navigationItem;
    const ouid = ouidOf(item);
    if (ouid === undefined) {
      // Opened without a section: there is nothing to ask for.
      log('ServiceNavigationScreen: no section to load');
      this.failGroupLoad();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.deps.constructorService.loadSectionChildren(ouid);
    } catch (error) {
      // The HTTP client has already told the citizen.
      log('ServiceNavigationScreen.loadSectionChildren error:', describeError(error));
      if (load === this.groupLoads) this.failGroupLoad();
      return;
    }
    if (load !== this.groupLoads) return;
    const decoded = decodeContentAnswer(answer);
    if (!decoded.ok) {
      log('ServiceNavigationScreen.loadSectionChildren success:', String(decoded.success));
      this.failGroupLoad();
      return;
    }
    const groups = entriesOf<SectionGroup>(decoded.data);
    const main = groups.find((group) => group.title !== USEFUL_INFORMATION);
    const useful = groups.find((group) => group.title === USEFUL_INFORMATION);
    runInAction(() => {
      this.useFullInformationCovid = groups;
      this.helpInformation = groups;
      this.dataSource = main ? entriesOf<SectionItem>(main.children) : [];
      this.useFullInformation = useful ? entriesOf<SectionItem>(useful.children) : undefined;
      this.isLoading = false;
    });
  }

  /** Loads the content of one help item; the page follows `helpDetailInformation`. */
  async onLoadHelpDetailInformation(item: { ouid?: unknown } | null | undefined): Promise<void> {
    const load = ++this.helpLoads;
    this.helpDetailInformation = [];
    const ouid = ouidOf(item);
    if (ouid === undefined) {
      this.isLoading = false;
      return;
    }
    this.isLoading = true;
    try {
      const answer = await this.deps.constructorService.loadSectionChildrenDetail(ouid);
      if (load !== this.helpLoads) return;
      runInAction(() => {
        this.helpDetailInformation = answer;
        this.isLoading = false;
      });
    } catch (error) {
      log('HelpPageDetail.loadSectionChildrenDetail error:', describeError(error));
      if (load !== this.helpLoads) return;
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  onShowDetailInformationModal() {
    this.isActiveDetailInformationModal = !this.isActiveDetailInformationModal;
  }

  onSetDetailText(text: string) {
    this.detailText = text;
  }

  private failGroupLoad() {
    runInAction(() => {
      this.error = true;
      this.isLoading = false;
    });
  }
}

/** The help page's record: the `data` of the last help answer, whatever its `success` says. */
export function helpPageData(answer: unknown): Record<string, unknown> | undefined {
  return isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
}
