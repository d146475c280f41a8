import { makeAutoObservable, runInAction } from 'mobx';
import { describeError, log } from '../core/logger';
import type { ApiAnswer } from '../core/network/BaseClient';
import { isRecord } from '../core/network/decode';
import type { ConstructorNavigation } from '../core/storage/types';

type Deps = { constructorService: { loadSection(ouid: number | string): Promise<ApiAnswer | undefined> } };

/** The section of the agency's current activity, whose content the page keeps. */
export const CURRENT_ACTIVITY_OUID = 192;

/** The page about the agency: its own navigation item, the navigation it was handed, the section's content. */
export class AboutOrvelStore {
  navigationItem: ConstructorNavigation | undefined = undefined;
  propsNavigation: unknown = undefined;
  currentActivity: unknown = undefined;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, propsNavigation: false }, { autoBind: true });
  }

  setNavigationItem(item: ConstructorNavigation) {
    this.navigationItem = item;
  }

  setPropsNavigation(navigation: unknown) {
    this.propsNavigation = navigation;
  }

  setCurrentActivity(data: unknown) {
    this.currentActivity = data;
  }

  /** Keeps the answer's `data`; a failed request leaves the earlier content. */
  async loadCurrentActivity(): Promise<void> {
    try {
      const answer = await this.deps.constructorService.loadSection(CURRENT_ACTIVITY_OUID);
      runInAction(() => this.setCurrentActivity(isRecord(answer) ? answer.data : undefined));
    } catch (error) {
      log('AboutOrvel: the section was not loaded:', describeError(error));
    }
  }
}
