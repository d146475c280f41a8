/*
 * Checks that the phone's iOS location question still gets an answer once the library has gone
 * silent, and that a reading is not taken twice. A fake library sits behind the real
 * `nativeLibrary`, so load failures and their log lines are covered too. The fake records its
 * calls in order, and the tests compare that record and the caught log lines with the answers.
 * Each test builds its own service, because a service remembers that it has asked and may hold a
 * reading.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../logger';
import { nativeLibrary } from '../nativeLibrary';
import { createPhoneLocation, type GeolocationLibrary } from './phone';
import type { DevicePosition } from './types';

type Failure = { code: number; message: string };

/**
 * The library as the iOS module behaves: its authorisation request answers the first time (the state
 * the system reports when the module starts) and then only when the state changes, which here it never
 * does; a reading is refused at once unless access was granted.
 */
function fakeLibrary(state: { access: 'granted' | Failure; position: DevicePosition | Failure }) {
  const calls: string[] = [];
  let started = false;
  const library: GeolocationLibrary = {
    setRNConfiguration(config) {
      calls.push(`configure ${config.authorizationLevel} skip=${config.skipPermissionRequests}`);
    },
    requestAuthorization(success, error) {
      calls.push('authorize');
      // Neither callback runs again, so a service waiting here for a second answer would hang.
      if (started) return;
      started = true;
      queueMicrotask(() => (state.access === 'granted' ? success?.() : error?.({ ...state.access } as never)));
    },
    getCurrentPosition(success, error) {
      calls.push('read');
      const answer = state.access === 'granted' ? state.position : state.access;
      // Only a failure has a `code`, so that key tells the two apart; a position at 0, 0 still
      // succeeds.
      queueMicrotask(() =>
        'code' in answer ? error?.({ ...answer } as never) : success({ coords: { ...answer }, timestamp: 0 } as never),
      );
    },
  };
  return { library, calls };
}

/**
 * An Error given in place of a library makes the load itself fail.
 */
function phone(library: GeolocationLibrary | Error) {
  const withLibrary = nativeLibrary('Location', async () => {
    if (library instanceof Error) throw library;
    return library;
  });
  return createPhoneLocation(withLibrary, async () => 'granted');
}

/**
 * Resolves with the error as well, so a test can inspect a failure as a value.
 */
function reading(service: ReturnType<typeof phone>): Promise<DevicePosition | Error> {
  return new Promise((resolve) => service.getCurrentPosition(resolve, (reason) => resolve(reason as Error)));
}

describe('phone location (iOS)', () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  afterEach(() => {
    // Later tests compare `lines` exactly, so entries left from an earlier one would fail them.
    lines.length = 0;
  });
  afterAll(() => setLogSink(previous));

  const denied = { code: 1, message: 'User denied access to location services.' };
  const restricted = { code: 2, message: 'This application is not authorized to use location services' };
  const here = { latitude: 43.12, longitude: 131.9 };

  it.each([
    ['granted', 'granted', 'granted'],
    ['a refusal', denied, 'denied'],
    ['restricted access', restricted, 'restricted'],
  ] as const)('answers %s the same on the first question and on later ones', async (_label, access, expected) => {
    const { library, calls } = fakeLibrary({ access, position: here });
    const location = phone(library);

    await expect(location.requestAuthorization('whenInUse')).resolves.toBe(expected);
    // The library stays silent here; the answer comes from a reading.
    await expect(location.requestAuthorization('whenInUse')).resolves.toBe(expected);

    expect(calls.slice(0, 2)).toEqual(['configure whenInUse skip=false', 'authorize']);
    expect(calls.slice(2)).toEqual(['configure whenInUse skip=false', 'read']);
    // Code 1 returns "denied" before the service logs; code 2 is logged, then answered
    // "restricted".
    expect(lines.some((line) => line.includes('not authorized'))).toBe(expected === 'restricted');
  });

  it('reads once per question: a later question hands its reading to the next position request', async () => {
    const state = { access: 'granted' as const, position: here as DevicePosition | Failure };
    const { library, calls } = fakeLibrary(state);
    const location = phone(library);

    await location.requestAuthorization('whenInUse');
    // The first question used the library's own request and held nothing, so this is the first
    // read.
    await expect(reading(location)).resolves.toEqual(here);
    expect(calls.filter((call) => call === 'read')).toHaveLength(1);

    await location.requestAuthorization('whenInUse');
    // Changed after the question: getting `here` back proves the position was held, not read anew.
    state.position = { latitude: 0, longitude: 0 };
    await expect(reading(location)).resolves.toEqual(here);
    expect(calls.filter((call) => call === 'read')).toHaveLength(2);

    // The held reading is used once; the next request reads anew, and a failed reading is an error.
    state.position = { code: 2, message: 'Unable to retrieve location.' };
    const failed = await reading(location);
    expect(failed).toBeInstanceOf(Error);
    // `asError` turns the library's plain object into an Error, joining its message and its code
    // 2.
    expect((failed as Error).message).toBe('Unable to retrieve location. (code 2)');
    expect(lines).toEqual(['Location failed: Unable to retrieve location. (code 2)']);
  });

  it('without the native module the question rejects and the reading fails, both logged', async () => {
    const location = phone(new Error('RNCGeolocation could not be found'));

    await expect(location.requestAuthorization('whenInUse')).rejects.toThrow('could not be found');
    await expect(reading(location)).resolves.toBeInstanceOf(Error);
    // One line per call: the question and the reading each fail to load the library.
    expect(lines).toEqual([
      'Location failed: RNCGeolocation could not be found',
      'Location failed: RNCGeolocation could not be found',
    ]);
  });
});
