import { BaseClient } from '../core/network/BaseClient';
import { log } from '../core/logger';
import { StorageRepository } from '../core/storage/StorageRepository';
import type { ConstructorNavigation } from '../core/storage/types';

// The whole tree, always: the time stamp of the epoch makes the server send everything.
const SINCE_EPOCH = new Date(0).toISOString();

export type ShopsQuery = { name: string; code?: string | null; offset: number; count: number };

export const LoadConstructorService = {
  /** Downloads and stores the navigation tree, then answers with what is stored; never rejects. */
  async loadMenuConstructor(): Promise<ConstructorNavigation[] | undefined> {
    try {
      const settings = await StorageRepository.SettingsStorage.get();
      if (settings.isAutoUpdate) {
        try {
          const answer = await BaseClient.callApi('constructor/sections/' + SINCE_EPOCH);
          if (answer !== undefined) {
            await StorageRepository.ConstructorNavigationStorage.save(answer).catch((error: unknown) => {
              // Failure records and malformed trees are refused by the storage; the stored tree stays.
              log('loadMenuConstructor: tree not stored:', error);
            });
          }
        } catch (error) {
          log('loadMenuConstructor error:', error);
        }
      }
      return (await StorageRepository.ConstructorNavigationStorage.get()) ?? undefined;
    } catch (error) {
      log('loadMenuConstructor error:', error);
      return undefined;
    }
  },

  loadSectionChildren: (ouid: number | string) => BaseClient.callApi('constructor/children/' + ouid),
  loadSection: (ouid: number | string) => BaseClient.callApi('constructor/section/' + ouid),
  loadSectionChildrenDetail: (ouid: number | string) => BaseClient.callApi('constructor/section/item/' + ouid),

  /** The first 100 shops for the name; without a code the key is left out, a null code is sent as null. */
  loadShops(name: string, code?: string | null) {
    const query: ShopsQuery =
      code === undefined ? { name, offset: 0, count: 100 } : { name, code, offset: 0, count: 100 };
    // The body carries the citizen's search text, so it is not logged.
    return BaseClient.callApi('tsr/sites', 'POST', JSON.stringify(query));
  },

  loadTruFilters: () => BaseClient.callApi('truclassifier/list'),
};
