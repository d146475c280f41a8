/*
 * Checks that the registry's map service stays unloaded until its first data call, yet still
 * receives a sink connected earlier. The mocked module logs each call into one shared array, so
 * the order of entries shows what reached the real service and when.
 */
import { expect, test, vi } from 'vitest';
import type { MapSink } from '../../map/MapService';
import { NetworkRepository } from './NetworkRepository';

/**
 * Mock factories are hoisted above the imports, so the record they use has to be hoisted with
 * them.
 */
const real = vi.hoisted(() => ({
  calls: [] as string[],
  regions: [{ code: '77', name: 'Москва' }],
}));

vi.mock('../../map/MapService', () => ({
  MapService: {
    connect: () => real.calls.push('connect'),
    getRegionCoordinates: async (...args: unknown[]) => {
      real.calls.push(`regions ${JSON.stringify(args)}`);
      return real.regions;
    },
  },
}));

test('the map service loads with its first call, hears of the store connected before, and answers as the real one', async () => {
  const sink = {} as MapSink;
  NetworkRepository.MapService.connect(sink);
  // The early connect only stored the sink: the module is not imported yet, so nothing is logged.
  expect(real.calls).toEqual([]);

  await expect(NetworkRepository.MapService.getRegionCoordinates()).resolves.toBe(real.regions);
  expect(real.calls).toEqual(['connect', 'regions []']);

  // A later connect reaches the loaded service at once.
  NetworkRepository.MapService.connect(sink);
  expect(real.calls.at(-1)).toBe('connect');
});
