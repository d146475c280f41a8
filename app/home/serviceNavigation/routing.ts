import { navigateToScreen } from '../../core/navigation/appNavigation';
import { Routes } from '../../core/navigation/routes';
import type { SectionItem } from './sections';

/** The code of the electronic certificate for rehabilitation means. */
export const TSR_CERTIFICATE_CODE = 'TSRec';

export type RowRouting = 'screen' | 'group';

/**
 * Opens what a section row stands for. The screen's own rows and buttons (`'screen'`) also lead to the
 * electronic certificate; a row inside a collapsible group (`'group'`) opens pages only. Anything else
 * does nothing.
 */
export function routeSectionRow(row: SectionItem, routing: RowRouting): void {
  if (routing === 'screen' && row.code === TSR_CERTIFICATE_CODE) {
    navigateToScreen(Routes.EsTsrScreen);
    return;
  }
  if (row.stepType !== 'Content') return;
  if (row.contentType === 'usefulInformation') navigateToScreen(Routes.Information, { navigationItem: row });
  else if (row.contentType === 'allowance') navigateToScreen(Routes.Allowance, { navigationItem: row });
}
