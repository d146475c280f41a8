import type { ImageSourcePropType } from 'react-native';

/** A bundled picture as the Image component takes it: the phone bundler gives an id, the web build an address. */
export function asset(source: string | number): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}

/**
 * The picture a table holds under a text from the server. Only the table's own entries count: a text
 * such as "constructor" or "toString" would otherwise find a function of every object.
 */
export function pictureFor(
  table: Readonly<Record<string, ImageSourcePropType>>,
  text: string | null | undefined,
): ImageSourcePropType | undefined {
  return typeof text === 'string' && Object.hasOwn(table, text) ? table[text] : undefined;
}
