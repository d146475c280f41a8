import { resetRootStoreForTests } from '../core/stores/rootStore';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observeFlash } from '../core/flash';
import { NetworkRepository } from '../core/network/NetworkRepository';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { HomeStore, type InformationModalInfo } from './homeStore';

const { SupportService, InformationModalService } = NetworkRepository;

let store: HomeStore;

beforeEach(() => {
  resetRootStoreForTests();
  resetDevice();
  setDevice({ version: '2.5.1' });
  store = new HomeStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('version comparisons', () => {
  test.each([
    ['1.10.0', '1.9.9', true, true],
    ['3.1.0', '3.1.0', false, true],
    ['3.1.1', '3.1.0', true, true],
    ['3.0.9', '3.1.0', false, false],
    ['2.0', '2.0.0', false, false],
    ['2.1', '2.0', true, true],
    ['2.0.0', '2.0', false, false],
    ['10rc.0.0', '9.0.0', true, true],
    ['1.2.3.9', '1.2.3.1', false, true],
    ['x.1.1', '1.1.1', false, false],
    ['', '0.0.0', false, false],
    [undefined, '1.0.0', false, false],
    [' 2.0.0', '1.0.0', false, false],
  ])('%s against %s: later %s, same or later %s', (a, b, later, sameOrLater) => {
    expect(store.checkUpVersion(a, b)).toBe(later);
    expect(store.checkUpOrEqualsVersion(a, b)).toBe(sameOrLater);
  });
});

describe('loadAppVersion', () => {
  const answer = (last: string, required: string) => ({
    lastVersion: { android: last, ios: last },
    requiredUpdate: { android: required, ios: required },
  });

  test.each([
    ['a newer optional version', answer('2.6.0', '2.0.0'), true, true],
    ['a newer required version', answer('2.6.0', '2.5.2'), true, false],
    ['the same version', answer('2.5.1', '2.5.1'), false, true],
    ['a required version later while the newest is not', answer('2.5.1', '3.0.0'), false, true],
    ['a failure record', { code: 500, description: 'fail' }, false, true],
    ['no entry for the platform', { lastVersion: { ios: '9.0.0' }, requiredUpdate: { ios: '9.0.0' } }, false, true],
  ])('%s', async (_name, reply, open, cancel) => {
    vi.spyOn(SupportService, 'getAppVersion').mockResolvedValue(reply);
    store.loadAppVersion();
    await settle();
    expect(store.isOpenUpdateVersionModal).toBe(open);
    expect(store.isCancelButton).toBe(cancel);
  });

  test('reads the entries of the running platform', async () => {
    setDevice({ os: 'ios' });
    vi.spyOn(SupportService, 'getAppVersion').mockResolvedValue({
      lastVersion: { android: '1.0.0', ios: '3.0.0' },
      requiredUpdate: { android: '1.0.0', ios: '3.0.0' },
    });
    store.loadAppVersion();
    await settle();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([true, false]);
  });

  test('a failed request changes nothing, and a required update is never offered as optional again', async () => {
    const spy = vi.spyOn(SupportService, 'getAppVersion').mockResolvedValue(answer('2.6.0', '2.6.0'));
    store.loadAppVersion();
    await settle();
    store.onOpenUpdateVersionModal();
    spy.mockRejectedValue(new TypeError('Failed to fetch'));
    store.loadAppVersion();
    spy.mockResolvedValue(answer('2.6.0', '2.0.0'));
    await settle();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([false, false]);
    store.loadAppVersion();
    await settle();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([true, false]);
  });
});

describe('getEngineeringWorksFlag', () => {
  test('raises both flags on technical works; a later "no works" lowers only the flag', async () => {
    const spy = vi.spyOn(SupportService, 'getEngineeringWorksFlag').mockResolvedValue({ technicalWorks: true });
    store.getEngineeringWorksFlag();
    await settle();
    expect([store.engineeringWorksFlag, store.isActiveEngineeringWorksModal]).toEqual([true, true]);
    spy.mockResolvedValue({ technicalWorks: false });
    store.getEngineeringWorksFlag();
    await settle();
    expect([store.engineeringWorksFlag, store.isActiveEngineeringWorksModal]).toEqual([false, true]);
  });

  test('a failed request leaves the flags as they were', async () => {
    vi.spyOn(SupportService, 'getEngineeringWorksFlag').mockResolvedValueOnce({ technicalWorks: true });
    store.getEngineeringWorksFlag();
    await settle();
    vi.spyOn(SupportService, 'getEngineeringWorksFlag').mockRejectedValue(new TypeError('Failed to fetch'));
    store.getEngineeringWorksFlag();
    await settle();
    expect([store.engineeringWorksFlag, store.isActiveEngineeringWorksModal]).toEqual([true, true]);
  });
});

describe('loadInformationModal', () => {
  const notice = (extra: Partial<InformationModalInfo>): InformationModalInfo => ({
    label: 'Уважаемые пользователи!',
    description: 'Текст',
    iosVersionFrom: null,
    iosVersionTo: null,
    androidVersionFrom: null,
    androidVersionTo: null,
    showPlace: 'HOME_PAGE',
    isActive: true,
    ...extra,
  });

  test.each([
    ['no bounds', {}, true],
    ['empty bounds', { androidVersionFrom: '', androidVersionTo: '' }, true],
    ['inside the bounds', { androidVersionFrom: '2.5.1', androidVersionTo: '2.5.1' }, true],
    ['below the lower bound', { androidVersionFrom: '2.5.2' }, false],
    ['above the upper bound', { androidVersionTo: '2.5.0' }, false],
    ['only iOS bounds that exclude the app', { iosVersionFrom: '9.0.0' }, true],
    ['inactive at the source', { isActive: false }, false],
  ])('%s', async (_name, extra, shown) => {
    vi.spyOn(InformationModalService, 'getInformationModal').mockResolvedValue({ data: notice(extra) });
    store.loadInformationModal();
    await settle();
    expect(store.informationModal.isActive).toBe(shown);
    expect(store.informationModal.label).toBe('Уважаемые пользователи!');
  });

  test('on iOS the iOS bounds decide', async () => {
    setDevice({ os: 'ios' });
    vi.spyOn(InformationModalService, 'getInformationModal').mockResolvedValue({
      data: notice({ iosVersionFrom: '3.0.0' }),
    });
    store.loadInformationModal();
    await settle();
    expect(store.informationModal.isActive).toBe(false);
  });

  test('once loaded or closed the notice is not asked for again', async () => {
    const spy = vi.spyOn(InformationModalService, 'getInformationModal').mockResolvedValue({ data: notice({}) });
    store.loadInformationModal();
    await settle();
    store.toggleIsActiveInformationModal();
    store.loadInformationModal();
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store.informationModal.isActive).toBe(false);
  });

  test.each([
    ['a failure record', () => Promise.resolve({ code: 500, description: 'fail' })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is reported and the next call asks again', async (_name, reply) => {
    const spy = vi.spyOn(InformationModalService, 'getInformationModal').mockImplementation(reply);
    const flashes: string[] = [];
    const stop = observeFlash((options) => flashes.push(String(options.message)));
    store.loadInformationModal();
    await settle();
    stop();
    expect(flashes).toEqual(['Не удалось загрузить данные']);
    expect(store.informationModal.isActive).toBeUndefined();
    store.loadInformationModal();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('loadLastNotifications', () => {
  const two = [
    { id: 1, message: 'Пособие назначено', date: '2025-03-01T10:00:00.000+0300' },
    { id: 2, message: 'Листок закрыт', date: '01.03.2025' },
  ];

  test.each([
    ['a list', two, two],
    ['a failure record', { code: 401, description: 'fail' }, []],
    ['nothing (signed out)', undefined, []],
    ['an object without a list', { content: two }, []],
  ])('%s', async (_name, reply, expected) => {
    vi.spyOn(SupportService, 'getLastNotifications').mockResolvedValue(reply);
    store.loadLastNotifications();
    await settle();
    expect(store.lastNotifications).toEqual(expected);
  });

  test('a failed request keeps what was shown', async () => {
    vi.spyOn(SupportService, 'getLastNotifications').mockResolvedValueOnce(two);
    store.loadLastNotifications();
    await settle();
    vi.spyOn(SupportService, 'getLastNotifications').mockRejectedValue(new TypeError('Failed to fetch'));
    store.loadLastNotifications();
    await settle();
    expect(store.lastNotifications).toEqual(two);
  });
});
