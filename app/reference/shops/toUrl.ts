import { Settings } from '../../core/settings';

/** The first occurrence of `find` in `text` replaced, read literally. */
function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
}

/**
 * A shop's site address made openable: the tests look at the address in lower case, the replacements
 * change the lower-case text where the address holds it as written. The first rule that holds decides.
 */
export function toUrl(
  address: string,
  wrongSite: string = Settings.shopWrongSite,
  rightSite: string = Settings.shopRightSite,
): string {
  const lower = address.toLowerCase();
  const wrong = wrongSite.toLowerCase();
  if (wrong !== '' && lower.includes(wrong)) return replaceFirst(address, wrong, rightSite);
  if (lower.includes('https://')) return address;
  if (lower.includes('http://www')) return replaceFirst(address, 'http://www.', 'http://');
  if (lower.includes('www.')) return replaceFirst(address, 'www.', 'https://');
  if (lower.includes('http') && !lower.includes('https')) return replaceFirst(address, 'http', 'https');
  return 'https://' + address;
}
