import type { ImageSourcePropType } from 'react-native';

/** A bundled picture as the Image component takes it: the phone bundler gives an id, the web build an address. */
export function asset(source: string | number): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}
