/*
 * Runs the loader against two fake libraries, one whose import throws and one whose read can be
 * refused, and compares the log lines gathered in one array shared by the tests.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../logger';
import { nativeLibrary } from './nativeLibrary';

describe('nativeLibrary', () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  afterEach(() => {
    // Emptied in place, because the sink keeps pushing into this same array.
    lines.length = 0;
  });
  afterAll(() => setLogSink(previous));

  it('rejects and logs every call while the native module is missing', async () => {
    const load = vi.fn(async () => {
      throw new Error('native module not found');
    });
    const use = nativeLibrary('The keychain', load);

    await expect(use(() => 'a default')).rejects.toThrow('native module not found');
    await expect(use(() => 'a default')).rejects.toThrow('native module not found');
    expect(lines).toEqual([
      'The keychain failed: native module not found',
      'The keychain failed: native module not found',
    ]);
    // The rejected promise is kept like a fulfilled one, so the second call fails and logs without
    // a second load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once, answers what the call answers and logs a failed call', async () => {
    const load = vi.fn(async () => ({
      read: (key: string) => (key === 'bad' ? Promise.reject(new Error('denied')) : key),
    }));
    const use = nativeLibrary('Files', load);

    await expect(use((lib) => lib.read('a'))).resolves.toBe('a');
    await expect(use((lib) => lib.read('bad'))).rejects.toThrow('denied');
    expect(load).toHaveBeenCalledTimes(1);
    // The successful read leaves no line.
    expect(lines).toEqual(['Files failed: denied']);
  });
});
