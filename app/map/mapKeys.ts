import { keyValue } from '../core/platform/keyValue';

/** The key-value keys of the map. */
export const MapKeys = {
  regionCode: 'region_code',
  regionName: 'region_name',
  regionCoordinates: 'region_coordinates',
  version: 'SZO_version',
} as const;

let tail: Promise<unknown> = Promise.resolve();

// Reads, writes and removals of the map's keys take effect in the order they are started, whatever the
// storage underneath does: a region choice removes the version just before its download reads it.
function inOrder<T>(run: () => Promise<T>): Promise<T> {
  const next = tail.then(run, run);
  tail = next.catch(() => undefined);
  return next;
}

export const mapKeys = {
  get: (key: string) => inOrder(() => keyValue.getItem(key)),
  set: (key: string, value: string) => inOrder(() => keyValue.setItem(key, value)),
  remove: (key: string) => inOrder(() => keyValue.removeItem(key)),
};

export type MapKeyStore = typeof mapKeys;

/** A stored centre, or nothing when the text is not one. */
export function readCoordinates(text: string | null): { gpsLatitude: number; gpsLongitude: number } | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { gpsLatitude, gpsLongitude } = value as Record<string, unknown>;
    if (typeof gpsLatitude !== 'number' || typeof gpsLongitude !== 'number') return undefined;
    if (!Number.isFinite(gpsLatitude) || !Number.isFinite(gpsLongitude)) return undefined;
    return { gpsLatitude, gpsLongitude };
  } catch {
    return undefined;
  }
}
