// The parameters of the service-navigation routes. Types only, so the route table can name them without
// importing any screen.
import type { SectionItem, SubItem } from './sections';

/** What the information page is opened with: an item carrying its content, or one whose `ouid` keys the request. */
export type InformationItem = SubItem & {
  title?: string | null;
  stepType?: string | null;
  contentType?: string | null;
  code?: string | null;
  displayOrder?: number;
  leaf?: boolean;
  children?: unknown[];
};

export type InformationParams = { navigationItem?: InformationItem | null };

export type AllowanceParams = {
  /** The service's row (root page), one of its blocks (block page) or a help button (steps page). */
  navigationItem?: unknown;
  renderBlock?: number;
  /** The help button's position in the help block's full list of buttons. */
  renderButton?: number;
  /** The service whose root page opened this block: its portal page is the one the help block offers. */
  serviceOuid?: number;
};

export type LinkItem = { title?: string | null; name?: string | null; link?: string | null };

export type LinkParams = { navigationItem?: LinkItem | null };

export type HelpPageParams = { navigationItem?: SectionItem | null };
