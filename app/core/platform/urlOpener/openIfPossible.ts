import { describeError, log, maskUrl } from '../../logger';
import { urlOpener } from './index';

/**
 * Opens the address when the system says it can; otherwise, or when the opener fails, it only logs, as
 * there is nothing the citizen could do about it. `who` names the caller in the log.
 */
export async function openIfPossible(url: string, who: string): Promise<void> {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
    else log("Don't know how to open URI: " + maskUrl(url));
  } catch (error) {
    log(who + ': the address did not open:', describeError(error));
  }
}
