import { ConstructorNavigationStorage } from './ConstructorNavigationStorage';
import { ElnStorage } from './ElnStorage';
import { SZOStorage } from './SZOStorage';
import { SessionStorage } from './SessionStorage';
import { SettingsStorage } from './SettingsStorage';
import { TruClassifierStorage } from './TruClassifierStorage';

/** The one door to the object database. */
export const StorageRepository = {
  ConstructorNavigationStorage,
  SettingsStorage,
  SessionStorage,
  ElnStorage,
  SZOStorage,
  TruClassifierStorage,
};
