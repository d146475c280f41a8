import { openIfPossible } from '../../core/platform/urlOpener/openIfPossible';
import { Settings } from '../../core/settings';

/** A site's base address joined to a fixed path. */
function at(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

export const EsTsrLinks = {
  faq: () => at(Settings.orvelSiteUrl, '/ru/orvel/135474/656270/656274.shtml'),
  classifier: () => at(Settings.nsiUrl, '/classifiers/5541/data'),
  service: () => at(Settings.gosuslugiUrl, '/600315/1'),
  privilegedForm: () => at(Settings.gosuslugiUrl, '/600315/1/form'),
  // The query value keeps its leading blank, as the portal's form address has it.
  insuredForm: () => at(Settings.gosuslugiUrl, '/600351/1/form?_= 1648715384920'),
};

/** Opens at once, without asking; an address the system cannot open is only logged. */
export function toURL(address: string): void {
  void openIfPossible(address, 'EsTsr');
}
