import AsyncStorage from '@react-native-async-storage/async-storage';
import { nativeLibrary } from '../nativeLibrary';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The library reaches its native module only when used; its failures, a missing module among them,
// are logged on the way to the caller.
const storage = nativeLibrary('The key-value store', async () => AsyncStorage);

export const keyValue: KeyValueStore = {
  getItem: (key) => storage((store) => store.getItem(key)),
  setItem: (key, value) => storage((store) => store.setItem(key, value)),
  removeItem: (key) => storage((store) => store.removeItem(key)),
};
