/*
 * Pins down the requests the personal-account service sends and how it treats odd answers. A fake
 * fetch records every call, and session storage is cleared before each test, so a test that needs
 * a signed-in person saves a session first. Two address bases are involved, one for the account
 * API and one for the identity provider. Cases that must stay unsent are proved by the recorded
 * calls, not just by the returned value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { AppConfig } from '../core/AppConfig';
import { StorageRepository } from '../core/storage/StorageRepository';
import { resetRootStoreForTests } from '../core/stores/rootStore';
import { LkService } from './LkService';

let net: FakeFetch;

// Clearing is awaited, because a session left from an earlier test would make the cases without a
// session pass or fail by accident.
beforeEach(async () => {
  resetRootStoreForTests();
  net = installFakeFetch();
  await StorageRepository.SessionStorage.clear();
});

// Puts the real fetch back even when a test fails.
afterEach(() => net.restore());

/**
 * The user id saved here is the one that appears in every expected personal address, and the token
 * is the one expected in the bearer header.
 */
async function signedIn() {
  await StorageRepository.SessionStorage.save({ userId: '1000299353', accessToken: 'esia-token', snils: '' });
}

/**
 * Joins by plain concatenation, so a slash at the start of a path is kept and shows up in the
 * comparison.
 */
const api = (path: string) => AppConfig.API_BASE + path;
const esia = (path: string) => AppConfig.ESIA_URL + path;

describe('addresses of the personal operations', () => {
  // Each case holds a title, the call, the full expected address and, when it is not GET, the
  // method. Addresses are compared whole, so query order, defaults such as page=0, sort=DESC and
  // size=100, and unusual spellings like "yearTtotalPayment" are all part of the contract. The
  // calls are wrapped in functions, since they may run only after the session is saved.
  const cases: [string, () => Promise<unknown>, string, string?][] = [
    [
      'benefits with the defaults',
      () => LkService.loadBenefitsFromFasade(),
      api('lk/1000299353/benefits?page=0&sort=DESC&size=100'),
    ],
    [
      'benefit from the list',
      () => LkService.loadBenefitDetailFromFasade(77, false),
      api('lk/1000299353/benefit/77?byRecordUq=false'),
    ],
    [
      'benefit from a notice',
      () => LkService.loadBenefitDetailFromFasade('77', true),
      api('lk/1000299353/benefit/77?byRecordUq=true'),
    ],
    ['appeals', () => LkService.loadAppeals(), api('lk/1000299353/appeal')],
    ['appeal detail', () => LkService.loadAppealDetail('A-1'), api('lk/1000299353/appeal/A-1')],
    ['sick-leave list', () => LkService.loadElnList(), api('lk/1000299353/eln')],
    ['sick-leave detail', () => LkService.loadElnDetail('910'), api('lk/1000299353/eln/910')],
    ['sick-leave history', () => LkService.loadElnStatuses('910'), api('lk/1000299353/eln/statusStory/910')],
    ['sick-leave copy', () => LkService.loadElnFile('910'), api('lk/1000299353/eln/getPdf/910')],
    ['IPRA', () => LkService.loadIpra(), api('lk/1000299353/tsr/ipra?page=0&sort=DESC&size=100')],
    ['IPRA detail', () => LkService.loadIpraDetail(5), api('lk/1000299353/tsr/ipra/5')],
    ['PRP', () => LkService.loadPrp(), api('lk/1000299353/tsr/prp?page=0&sort=DESC&size=100')],
    ['PRP detail', () => LkService.loadPrpDetail(5), api('lk/1000299353/tsr/prp/5')],
    ['ZVK', () => LkService.loadZvk(), api('lk/1000299353/tsr/zvk?page=0&sort=DESC&size=100')],
    ['ZVK detail', () => LkService.loadZvkDetail(5), api('lk/1000299353/tsr/zvk/5')],
    ['maternity certificates', () => LkService.loadGenericCertificates(), api('lk/1000299353/birthcerts')],
    [
      'maternity detail: kind before id',
      () => LkService.loadGenericCertificatesDetail(12, 'electr'),
      api('lk/1000299353/birthcert/electr/12'),
    ],
    ['days tile', () => LkService.loadWidgetElnTotalDaysLastEln(), api('lk/1000299353/widget/eln/totalDaysLastEln')],
    ['payment tile', () => LkService.loadWidgetBenefitLastPayment(), api('lk/1000299353/widget/benefit/lastPayment')],
    [
      'year tile',
      () => LkService.loadWidgetBenefitYearTotalPayment(),
      api('lk/1000299353/widget/benefit/yearTtotalPayment'),
    ],
    ['section abilities', () => LkService.sectionFiltering(), api('lk/sections/ability/1000299353')],
    [
      'accident section',
      () => LkService.loadAccidentsAndIllnessSection({ code: 'vzInfoAuto' }),
      api('lk/nspzsection/auto/1000299353'),
      'POST',
    ],
    [
      'travel section keeps its slash',
      () => LkService.loadAccidentsAndIllnessSection({ code: 'lk.nspz.travel' }),
      api('/lk/nspzsection/tran/1000299353'),
      'POST',
    ],
    ['person', () => LkService.loadEsiaUser(), esia('rs/prns/1000299353')],
    ['contacts', () => LkService.loadEsiaUserContacts(), esia('rs/prns/1000299353/ctts?embed=(elements)')],
    ['addresses', () => LkService.loadEsiaUserAddresses(), esia('rs/prns/1000299353/addrs?embed=(elements)')],
    [
      'children',
      () => LkService.loadEsiaUserChildren(),
      esia('rs/prns/1000299353/kids?embed=(elements, documents.elements)'),
    ],
    ['child', () => LkService.loadEsiaUserChild(6001), esia('rs/prns/1000299353/kids/6001?embed=(documents.elements)')],
    ['document', () => LkService.loadEsiaUserDocument(3362551), esia('rs/prns/1000299353/docs/3362551')],
  ];

  // Rows without a fourth element fall back to GET; the two accident-section rows name POST.
  it.each(cases)('%s', async (_name, call, url, method = 'GET') => {
    await signedIn();
    // One broad pattern answers both address bases, so a wrong address shows up as a mismatch
    // below and not as an unanswered request.
    net.on('/', { body: { ok: true } });
    await call();
    // Counting first makes sure that the single recorded call is the one under test and that no
    // extra request went out.
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].url).toBe(url);
    expect(net.calls[0].method).toBe(method);
  });

  // The service picks the address from the section code, so a code it does not know has nowhere to
  // go and must reject before anything is sent.
  it('sends the accident query body and refuses an unknown section without a request', async () => {
    await signedIn();
    net.on('/', { body: { value: [] } });
    await LkService.loadAccidentsAndIllnessSection({ code: 'vzInfoSkl' });
    // The body is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(net.calls[0].body ?? '')).toEqual({
      page: 1,
      limit: 1000,
      sortField: 'id',
      sortType: 'ASC',
      filter: {},
    });
    // "toString" is a name every plain object inherits and would slip through a careless table
    // lookup. "lk.nspz" is just the beginning of a known code and must not match either.
    await expect(LkService.loadAccidentsAndIllnessSection({ code: 'toString' })).rejects.toThrow();
    await expect(LkService.loadAccidentsAndIllnessSection({ code: 'lk.nspz' })).rejects.toThrow();
    // Still one, the valid call from above, so both refusals happened without a request.
    expect(net.calls).toHaveLength(1);
  });
});

it('reads the identity provider with the session token as a bearer and never rejects', async () => {
  await signedIn();
  // Simulates a request that fails in transport, with no answer at all.
  net.on('rs/prns/', { transportFailure: true });
  const person = await LkService.loadEsiaUser();
  expect(net.calls[0].headers.Authorization).toBe('Bearer esia-token');
  // The failed load resolves to a person without data, so callers need no catch for it.
  expect(person.eTag).toBeUndefined();
  // The contacts resolve as well, with no elements key, which lets a caller tell a failed load
  // from an empty list.
  await expect(LkService.loadEsiaUserContacts()).resolves.toEqual(
    expect.not.objectContaining({ elements: expect.anything() }),
  );
});

it('without a session: personal calls reject unsent, the person is empty, the version limits still load', async () => {
  // An answer is ready for any address, so the zero count below shows that the service held the
  // calls back.
  net.on('/', { body: { data: [] } });
  await expect(LkService.loadElnList()).rejects.toThrow();
  await expect(LkService.sectionFiltering()).rejects.toThrow();
  await expect(LkService.loadEsiaUserContacts()).rejects.toThrow();
  // The person differs from the other personal calls here: it resolves to an empty object where
  // they reject.
  await expect(LkService.loadEsiaUser()).resolves.toEqual({});
  expect(net.calls).toHaveLength(0);
  // This address contains no user id, which is why it works without a session; it is the first and
  // only call recorded.
  await expect(LkService.onGetVersionForLkSection()).resolves.toEqual({ data: [] });
  expect(net.calls.map((c) => c.url)).toEqual([api('constructor/children/14')]);
});

describe('person check', () => {
  // Separators are removed before sending: "112-233-445 95" and "11223344595" both end up as
  // 11223344595 in the path. No session is saved, so the check does not depend on one.
  it.each([
    ['112-233-445 95', 'lk/person/11223344595'],
    ['11223344595', 'lk/person/11223344595'],
  ])('%s is sent as its digits', async (snils, path) => {
    net.on('lk/person/', { body: true });
    await expect(LkService.checkUser(snils)).resolves.toBe(true);
    expect(net.calls[0].url).toBe(api(path));
  });

  // "- " is not empty but has no digits left after cleaning, so it is treated like a missing
  // number. The result is undefined and not false, which keeps "not asked" apart from a negative
  // answer.
  it.each([[''], [undefined], [null], ['- ']])('sends nothing for %j', async (snils) => {
    await expect(LkService.checkUser(snils)).resolves.toBeUndefined();
    expect(net.calls).toHaveLength(0);
  });
});

// An undefined id and an empty one are handled alike. A session is present, so it is the missing
// id that stops the request.
it('a person without an identity document gets an empty record without a request', async () => {
  await signedIn();
  await expect(LkService.loadEsiaUserDocument(undefined)).resolves.toEqual({});
  await expect(LkService.loadEsiaUserDocument('')).resolves.toEqual({});
  expect(net.calls).toHaveLength(0);
});

it('list resources keep only record entries, and a text answer is no person', async () => {
  await signedIn();
  // Of the three entries just the object may survive; null and the bare string are dropped.
  net.on('ctts', { body: { elements: [{ type: 'MBT', value: '+7' }, null, 'x'] } });
  // The pattern ends at the user id, so it answers the person request and leaves the contacts
  // address, which continues after the id, to the rule above.
  net.on(/rs\/prns\/1000299353$/, { raw: '<html>502</html>' });
  expect(await LkService.loadEsiaUserContacts()).toEqual({ elements: [{ type: 'MBT', value: '+7' }] });
  // The HTML text must not be read as a person, so the result has no eTag.
  expect((await LkService.loadEsiaUser()).eTag).toBeUndefined();
});
