/*
 * Checks which cabinet sections end up visible, first in the two pure functions that turn backend
 * answers into lists, then in MenuStore, which keeps those lists. The function tests feed in flag
 * and version answers, including malformed ones, and compare whole lists, so order matters as well
 * as content. The store test replaces the service with functions it can swap between loads, to
 * show that a failed load leaves earlier results in place.
 */
import { describe, expect, it } from 'vitest';
import { MenuStore } from './menuStore';
import { availableSections, BASE_SECTIONS, versionSections } from './menuSections';

const base = [...BASE_SECTIONS];

describe('sections open to the person', () => {
  // Holds each key that the flag rules read, so the last row below can expect every rule's code
  // once.
  const all = {
    eln: true,
    tsr: true,
    tsrRqst: true,
    prp: true,
    ipra: true,
    vk: true,
    skl: true,
    registr: true,
    vzInfo: true,
    tals: true,
    talsElectr: true,
    vzInfoNspz: true,
    vzInfoAccount: true,
    vzInfoTreatment: true,
    vzInfoTsr: true,
    vzInfoEducation: true,
    vzInfoSkl: true,
    vzInfoAuto: true,
  };
  // Code 500 yields 5 base codes plus 9 fallback ones and leaves out 'lk.nspz.travel', which the
  // other rows end with. The 403 row carries eln as true to show that the mere presence of `code`
  // discards the flags. One flag may open two sections, as vk does.
  it.each([
    [
      'code 500: the fourteen fixed codes',
      { code: 500 },
      [...base, 'lk.eln', 'lk.tsr', 'lk.prp', 'prp2', 'ipra', 'zvk', 'lk.spa', 'lk.benefits', 'certificate'],
    ],
    ['another failure code', { code: 403, eln: true }, [...base, 'lk.nspz.travel']],
    ['no flags set', { eln: false, vk: 0, tals: null }, [...base, 'lk.nspz.travel']],
    ['tals without talsElectr', { tals: true }, [...base, 'lk.nspz.travel']],
    ['vk alone', { vk: true }, [...base, 'lk.prp', 'zvk', 'lk.nspz.travel']],
    ['tsrRqst alone', { tsrRqst: true }, [...base, 'lk.tsr', 'lk.nspz.travel']],
    ['a text answer', 'Bad Gateway', [...base, 'lk.nspz.travel']],
    [
      'every flag, in table order',
      all,
      [
        ...base,
        'lk.eln',
        'lk.tsr',
        'lk.prp',
        'prp2',
        'ipra',
        'zvk',
        'lk.spa',
        'lk.benefits',
        'lk.nspz',
        'certificate',
        'vzInfoNspz',
        'vzInfoAccount',
        'vzInfoTreatment',
        'vzInfoTsr',
        'vzInfoEducation',
        'vzInfoSkl',
        'vzInfoAuto',
        'lk.nspz.travel',
      ],
    ],
  ])('%s', (_name, answer, codes) => {
    expect(availableSections(answer)).toEqual(codes);
  });

  it('no answer at all (the expired-session rule) keeps the lists', () => {
    expect(availableSections(undefined)).toBeUndefined();
  });
});

describe('sections allowed for the app version', () => {
  // Builds a single entry with both platform limits; an omitted argument leaves that limit
  // undefined, which means no limit.
  const answer = (androidVersion?: string | null, iosVersion?: string | null) => ({
    data: [{ ouid: 1, code: 'lk.eln', androidVersion, iosVersion }],
  });
  // In the first row the texts differ at the third character, where '1' sorts before '9', so
  // 2.10.0 is refused. The 'web' row expects an empty list although its entry has no limit,
  // because the platform is turned away before entries are looked at.
  it.each([
    ['2.10.0 against 2.9.0 is text order: refused', '2.10.0', answer('2.9.0'), 'android', []],
    ['equal versions pass', '2.3.1', answer('2.3.1'), 'android', ['lk.eln']],
    ['no limit passes', '0.1', answer(undefined), 'android', ['lk.eln']],
    ['an empty limit passes', '0.1', answer(''), 'android', ['lk.eln']],
    ['only the own platform counts (android)', '2.0.0', answer('1.0.0', '9.0.0'), 'android', ['lk.eln']],
    ['only the own platform counts (ios)', '2.0.0', answer('1.0.0', '9.0.0'), 'ios', []],
    ['another platform shows nothing', '2.0.0', answer(), 'web', []],
  ])('%s', (_name, version, data, platform, codes) => {
    expect(versionSections(data, platform, version)?.lk).toEqual(codes);
  });

  it('takes the hub cards from the children of the entry 39 and skips empty entries', () => {
    const data = {
      data: [
        null,
        { ouid: 12, code: 'lk.prp', androidVersion: '1.0.0' },
        {
          ouid: 39,
          code: 'lk.tsr',
          children: [{ code: 'ipra' }, null, { code: 'zvk', androidVersion: '3.0.0' }, { code: 'prp2' }],
        },
      ],
    };
    // The hub entry has no limit, so its own code stays in the cabinet list while its children
    // form the second one. Among them 'zvk' is dropped, as '2.0.0' sorts before '3.0.0'.
    expect(versionSections(data, 'android', '2.0.0')).toEqual({ lk: ['lk.prp', 'lk.tsr'], tsr: ['ipra', 'prp2'] });
    // Without an entry 39 there are no children to read, and the hub list is empty rather than
    // undefined.
    expect(versionSections({ data: [{ code: 'lk.eln' }] }, 'android', '1')).toEqual({ lk: ['lk.eln'], tsr: [] });
  });

  it.each([[undefined], [{ code: 500, description: 'x' }], ['text'], [{ data: 'x' }]])(
    'keeps the lists for %j',
    (bad) => {
      expect(versionSections(bad, 'android', '1.0.0')).toBeUndefined();
    },
  );
});

describe('menuStore loads', () => {
  const device = { os: 'android', getVersion: () => '2.0.0' };

  it('keeps the earlier lists when a load fails and ends its loading either way', async () => {
    // The service below calls these variables through arrows, so assigning a new function later
    // changes what the same store receives.
    let abilities: () => Promise<unknown> = async () => ({ eln: true });
    let versions: () => Promise<unknown> = async () => ({ data: [{ code: 'lk.eln' }] });
    const store = new MenuStore({
      device,
      lkService: { sectionFiltering: () => abilities(), onGetVersionForLkSection: () => versions() },
    });
    await Promise.all([store.onSectionFiltering(), store.onGetVersionForLkSection()]);
    expect(store.isLkSectionShown('lk.eln')).toBe(true);
    // The base sections open this one to the person, but the version answer lists only 'lk.eln',
    // and a row needs both.
    expect(store.isLkSectionShown('lk.notification')).toBe(false);

    abilities = () => Promise.reject(new Error('offline'));
    versions = async () => undefined;
    // Not awaited yet: the flag must already be up when the call returns, before the rejection is
    // handled.
    const running = store.onSectionFiltering();
    expect(store.isLoadingLk).toBe(true);
    await Promise.all([running, store.onGetVersionForLkSection()]);
    expect(store.isLoadingLk).toBe(false);
    // The two loads fail differently, one by rejecting and one by answering undefined, and neither
    // may overwrite its list.
    expect(store.availableSectionsForLk).toContain('lk.eln');
    expect(store.willShowListLkSections).toEqual(['lk.eln']);
  });
});
