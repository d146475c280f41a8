/*
 * Runs the service against a faked network, to pin the paths it requests and how it decodes
 * loosely typed answers. Replies are registered by a fragment of the path, and the calls recorded
 * by the fake are compared afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { TsrService } from './TsrService';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

it('asks the four paths with the identifiers as they are', async () => {
  net.on('/api/', { body: [] });
  await TsrService.loadRegions();
  await TsrService.loadQualifier();
  await TsrService.loadQualifierType(2);
  await TsrService.calculate('16', '7-01-02');
  expect(net.calls.map((c) => [c.method, new URL(c.url).pathname])).toEqual([
    ['GET', '/api/lk/dictionary/region'],
    ['GET', '/api/lk/dictionary/tsr/qualifier/root'],
    ['GET', '/api/lk/dictionary/tsr/qualifier/children/all/2'],
    ['GET', '/api/lk/calculator/tsr/compensation/16/7-01-02'],
  ]);
});

it('reads success 1 as success, drops a result that is no finite number, and a kinds answer that is no list', async () => {
  // The word in `result` is no number and `errorCode` is null, so neither survives, while 1
  // becomes true.
  net.on('compensation/', { body: { success: 1, result: 'много', errorCode: null } });
  expect(await TsrService.calculate('77', 'x')).toEqual({ success: true });
  net.on('children/all/', { body: { data: [] } });
  expect(await TsrService.loadQualifierType(1)).toBeUndefined();
  // This reply replaces the earlier one for the same fragment. The bare string is dropped, but the
  // entry without id and code stays, as missing fields do not disqualify a record.
  net.on('children/all/', { body: [{ id: 1, code: 'a', name: 'Трость' }, 'мусор', { name: 'без кода' }] });
  expect(await TsrService.loadQualifierType(1)).toEqual([{ id: 1, code: 'a', name: 'Трость' }, { name: 'без кода' }]);
});
