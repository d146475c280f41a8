import { log } from '../../logger';

// Addresses reach the opener from server content (links of content blocks, navigation items), so only
// the kinds of address the app has a use for leave it; a "javascript:" or "data:" address never does.
const WEB_SCHEMES = ['http', 'https'];
// "telprompt:" is how iOS dials after asking the citizen.
const CONTACT_SCHEMES = ['tel', 'telprompt', 'mailto'];
const STORE_SCHEMES = ['market', 'itms-apps', 'itms-appss'];

export const ALLOWED_SCHEMES: readonly string[] = [...WEB_SCHEMES, ...CONTACT_SCHEMES, ...STORE_SCHEMES];

export type CheckedUrl = { url: string; scheme: string };

/** The address without surrounding blanks and its scheme in lower case, or undefined when it has none. */
export function readScheme(url: unknown): CheckedUrl | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  return match ? { url: trimmed, scheme: match[1].toLowerCase() } : undefined;
}

/** The address to hand on, or undefined (logged) when its scheme is not one the app opens. */
export function checkUrl(url: unknown, schemes: readonly string[] = ALLOWED_SCHEMES): CheckedUrl | undefined {
  const checked = readScheme(url);
  if (checked && schemes.includes(checked.scheme)) return checked;
  log('urlOpener: refused an address with the scheme ' + (checked ? checked.scheme : '(none)'));
  return undefined;
}

export function isWebScheme(scheme: string): boolean {
  return WEB_SCHEMES.includes(scheme);
}

export function isContactScheme(scheme: string): boolean {
  return CONTACT_SCHEMES.includes(scheme);
}
