/*
 * Exercises HomeStore through its public methods, with service doubles that each test programs and
 * an in-memory device that supplies the platform and the app version. A fresh store and fresh
 * doubles are built before each test, so flags and call counts start over. Tests usually set a
 * reply, await a load method and then read the store's fields, and several load twice to show what
 * an earlier answer leaves behind. The app version is 2.5.1 unless a test changes it, so the
 * versions in the replies are chosen to fall just below, at or above that number.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { resetDevice, setDevice } from '../core/platform/device/memory';
import { HomeStore, type HomeStoreDeps, type InformationModalInfo } from './homeStore';

// The services answer whatever a test gives them, shapes the real ones would refuse included.
function fakeDeps() {
  // The default replies carry no decision: an empty object has no technicalWorks, no version
  // entries and no data. A test that forgets to program its service therefore gets closed notices,
  // except that an information modal without data also reports a connection message.
  return {
    supportService: {
      getEngineeringWorksFlag: vi.fn<() => Promise<unknown>>().mockResolvedValue({}),
      getAppVersion: vi.fn<() => Promise<unknown>>().mockResolvedValue({}),
      getLastNotifications: vi.fn<() => Promise<unknown>>().mockResolvedValue(undefined),
    },
    informationModalService: { getInformationModal: vi.fn<() => Promise<unknown>>().mockResolvedValue({}) },
    connectionStore: { onShowConnectionMessage: vi.fn() },
  };
}

/**
 * Typed from fakeDeps rather than HomeStoreDeps so that the mock methods, such as
 * mockResolvedValue, stay reachable in the tests.
 */
let deps: ReturnType<typeof fakeDeps>;
let store: HomeStore;

// The device is module state shared by all the tests, so it is reset before the version is set;
// otherwise an 'ios' or an undefined version from one test would leak into the next.
beforeEach(() => {
  resetDevice();
  setDevice({ version: '2.5.1' });
  deps = fakeDeps();
  // The doubles answer with unknown, which the real service types do not accept, hence the cast
  // through unknown.
  store = new HomeStore(deps as unknown as HomeStoreDeps);
});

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
    // Both methods run on the same pair, since they differ only when all three parts are readable
    // and equal, as with 3.1.0 against 3.1.0.
    expect(store.checkUpVersion(a, b)).toBe(later);
    expect(store.checkUpOrEqualsVersion(a, b)).toBe(sameOrLater);
  });
});

describe('loadAppVersion', () => {
  // Gives both platforms the same versions, so these cases do not depend on which entry is read.
  const answer = (last: string, required: string) => ({
    lastVersion: { android: last, ios: last },
    requiredUpdate: { android: required, ios: required },
  });

  // The newest version is tested first and the required one only after it. With 2.6.0 against
  // 2.5.1 the notice opens, and a required 2.5.2 also takes the cancel button away, while 2.0.0
  // leaves it. When the newest is 2.5.1 itself, the method returns before a required 3.0.0 is
  // considered. A missing platform entry ends the check in the same way as a failure record.
  test.each([
    ['a newer optional version', answer('2.6.0', '2.0.0'), true, true],
    ['a newer required version', answer('2.6.0', '2.5.2'), true, false],
    ['the same version', answer('2.5.1', '2.5.1'), false, true],
    ['a required version later while the newest is not', answer('2.5.1', '3.0.0'), false, true],
    ['a failure record', { code: 500, description: 'fail' }, false, true],
    ['no entry for the platform', { lastVersion: { ios: '9.0.0' }, requiredUpdate: { ios: '9.0.0' } }, false, true],
  ])('%s', async (_name, reply, open, cancel) => {
    deps.supportService.getAppVersion.mockResolvedValue(reply);
    await store.loadAppVersion();
    expect(store.isOpenUpdateVersionModal).toBe(open);
    expect(store.isCancelButton).toBe(cancel);
  });

  // The Android entries are older than 2.5.1 and would open nothing, so the result can come only
  // from the iOS ones.
  test('reads the entries of the running platform', async () => {
    setDevice({ os: 'ios' });
    deps.supportService.getAppVersion.mockResolvedValue({
      lastVersion: { android: '1.0.0', ios: '3.0.0' },
      requiredUpdate: { android: '1.0.0', ios: '3.0.0' },
    });
    await store.loadAppVersion();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([true, false]);
  });

  // Nothing in the store sets isCancelButton back to true. The first answer opens the notice and
  // clears the button, the close lowers only the open flag, and the rejected request touches
  // neither. The last answer requires just 2.0.0, yet the reopened notice still has no cancel
  // button.
  test('a failed request changes nothing, and a required update is never offered as optional again', async () => {
    const spy = deps.supportService.getAppVersion.mockResolvedValue(answer('2.6.0', '2.6.0'));
    await store.loadAppVersion();
    store.onOpenUpdateVersionModal();
    spy.mockRejectedValue(new TypeError('Failed to fetch'));
    await store.loadAppVersion();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([false, false]);
    spy.mockResolvedValue(answer('2.6.0', '2.0.0'));
    await store.loadAppVersion();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([true, false]);
  });

  // The reply would force an update on 2.5.1. With no version to compare, both fields must keep
  // their starting values, open false and cancel true.
  test('an app version the device cannot tell makes no decision', async () => {
    setDevice({ version: undefined });
    deps.supportService.getAppVersion.mockResolvedValue(answer('2.6.0', '2.6.0'));
    await store.loadAppVersion();
    expect([store.isOpenUpdateVersionModal, store.isCancelButton]).toEqual([false, true]);
  });
});

describe('getEngineeringWorksFlag', () => {
  // The two flags part on purpose: the check can raise the notice, but only the close call lowers
  // it. After the second answer the works flag is false while the notice is still up.
  test('raises both flags on technical works; a later "no works" lowers only the flag', async () => {
    const spy = deps.supportService.getEngineeringWorksFlag.mockResolvedValue({ technicalWorks: true });
    await store.getEngineeringWorksFlag();
    expect([store.engineeringWorksFlag, store.isActiveEngineeringWorksModal]).toEqual([true, true]);
    spy.mockResolvedValue({ technicalWorks: false });
    await store.getEngineeringWorksFlag();
    expect([store.engineeringWorksFlag, store.isActiveEngineeringWorksModal]).toEqual([false, true]);
  });

  // The first reply is queued for one call, then the rejection becomes the standing answer. The
  // rejection handler only logs, so losing the network does not read as the end of the works.
  test('a failed request leaves the flags as they were', async () => {
    deps.supportService.getEngineeringWorksFlag.mockResolvedValueOnce({ technicalWorks: true });
    await store.getEngineeringWorksFlag();
    deps.supportService.getEngineeringWorksFlag.mockRejectedValue(new TypeError('Failed to fetch'));
    await store.getEngineeringWorksFlag();
    expect([store.engineeringWorksFlag, store.isActiveEngineeringWorksModal]).toEqual([true, true]);
  });
});

describe('loadInformationModal', () => {
  // Null bounds count as unset, so the plain notice is shown for every version; extra is spread
  // last and overrides single fields.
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

  // Both bounds are inclusive: 2.5.1 to 2.5.1 still shows the notice to 2.5.1, while a lower bound
  // of 2.5.2 or an upper bound of 2.5.0 hides it. An empty string counts as no bound, and the
  // other platform's bounds are ignored. An inactive notice skips the bounds and stays hidden.
  test.each([
    ['no bounds', {}, true],
    ['empty bounds', { androidVersionFrom: '', androidVersionTo: '' }, true],
    ['inside the bounds', { androidVersionFrom: '2.5.1', androidVersionTo: '2.5.1' }, true],
    ['below the lower bound', { androidVersionFrom: '2.5.2' }, false],
    ['above the upper bound', { androidVersionTo: '2.5.0' }, false],
    ['only iOS bounds that exclude the app', { iosVersionFrom: '9.0.0' }, true],
    ['inactive at the source', { isActive: false }, false],
  ])('%s', async (_name, extra, shown) => {
    deps.informationModalService.getInformationModal.mockResolvedValue({ data: notice(extra) });
    await store.loadInformationModal();
    expect(store.informationModal.isActive).toBe(shown);
    // The record is stored even when it is not to be shown; only isActive changes.
    expect(store.informationModal.label).toBe('Уважаемые пользователи!');
  });

  test('without the app version the bounds are not applied', async () => {
    setDevice({ version: undefined });
    deps.informationModalService.getInformationModal.mockResolvedValue({
      data: notice({ androidVersionFrom: '2.0.0', androidVersionTo: '3.0.0' }),
    });
    await store.loadInformationModal();
    expect(store.informationModal.isActive).toBe(true);
  });

  // The Android bounds are null here and would let the notice through, so a hidden notice proves
  // that 3.0.0 was compared as an iOS bound.
  test('on iOS the iOS bounds decide', async () => {
    setDevice({ os: 'ios' });
    deps.informationModalService.getInformationModal.mockResolvedValue({
      data: notice({ iosVersionFrom: '3.0.0' }),
    });
    await store.loadInformationModal();
    expect(store.informationModal.isActive).toBe(false);
  });

  // Closing turns isActive from true to false, and false still counts as loaded; only undefined or
  // null lets a request go out.
  test('once loaded or closed the notice is not asked for again', async () => {
    const spy = deps.informationModalService.getInformationModal.mockResolvedValue({ data: notice({}) });
    await store.loadInformationModal();
    store.toggleIsActiveInformationModal();
    await store.loadInformationModal();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store.informationModal.isActive).toBe(false);
  });

  // The two cases take different paths: the failure record arrives as a fulfilled answer without
  // data, the transport failure as a rejection. Both must report once and leave isActive
  // undefined, since that value is what allows the second request.
  test.each([
    ['a failure record', () => Promise.resolve({ code: 500, description: 'fail' })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is reported and the next call asks again', async (_name, reply) => {
    const spy = deps.informationModalService.getInformationModal.mockImplementation(reply);
    await store.loadInformationModal();
    expect(deps.connectionStore.onShowConnectionMessage).toHaveBeenCalledTimes(1);
    expect(store.informationModal.isActive).toBeUndefined();
    await store.loadInformationModal();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('closing a notice', () => {
  // A second tap lands while a notice animates out; it must not bring the notice back.
  test.each([
    [
      'the information notice',
      async () => {
        deps.informationModalService.getInformationModal.mockResolvedValue({
          data: { label: 'x', showPlace: 'HOME_PAGE', isActive: true },
        });
        await store.loadInformationModal();
      },
      () => store.toggleIsActiveInformationModal(),
      () => store.informationModal.isActive,
    ],
    [
      'the technical-works notice',
      async () => {
        deps.supportService.getEngineeringWorksFlag.mockResolvedValue({ technicalWorks: true });
        await store.getEngineeringWorksFlag();
      },
      () => store.onShowCloseEngineeringWorksModal(),
      () => store.isActiveEngineeringWorksModal,
    ],
    [
      'the update notice',
      async () => {
        deps.supportService.getAppVersion.mockResolvedValue({
          lastVersion: { android: '3.0.0' },
          requiredUpdate: { android: '1.0.0' },
        });
        await store.loadAppVersion();
      },
      () => store.onOpenUpdateVersionModal(),
      () => store.isOpenUpdateVersionModal,
    ],
  ])('%s stays closed after two closes', async (_name, raise, close, shown) => {
    // The table is built before beforeEach has created a store, so its entries are functions that
    // look up store and deps only when called here.
    await raise();
    expect(shown()).toBe(true);
    close();
    close();
    expect(shown()).toBe(false);
  });

  // engineeringWorksFlag records what the server said, not what is on screen, so dismissing the
  // notice must not clear it.
  test('closing leaves the technical-works flag as the check set it', async () => {
    deps.supportService.getEngineeringWorksFlag.mockResolvedValue({ technicalWorks: true });
    await store.getEngineeringWorksFlag();
    store.onShowCloseEngineeringWorksModal();
    expect(store.engineeringWorksFlag).toBe(true);
  });

  // The close acts only when isActive is true. If it wrote false over undefined, the load would
  // take the notice for one already handled and never ask.
  test('a close before the notice has loaded does not stop it from loading', async () => {
    store.toggleIsActiveInformationModal();
    deps.informationModalService.getInformationModal.mockResolvedValue({ data: { isActive: true } });
    await store.loadInformationModal();
    expect(store.informationModal.isActive).toBe(true);
  });
});

describe('loadLastNotifications', () => {
  // The dates have two different formats and are expected back unchanged, so the store must not
  // parse or rewrite them.
  const two = [
    { id: 1, message: 'Пособие назначено', date: '2025-03-01T10:00:00.000+0300' },
    { id: 2, message: 'Листок закрыт', date: '01.03.2025' },
  ];

  // Every answer without a usable list ends as an empty array, not undefined, and a list nested
  // under another key is not searched for.
  test.each([
    ['a list', two, two],
    ['a failure record', { code: 401, description: 'fail' }, []],
    ['nothing (signed out)', undefined, []],
    ['an object without a list', { content: two }, []],
  ])('%s', async (_name, reply, expected) => {
    deps.supportService.getLastNotifications.mockResolvedValue(reply);
    await store.loadLastNotifications();
    expect(store.lastNotifications).toEqual(expected);
  });

  // Unlike a failure record, which empties the list, a rejected request leaves the earlier entries
  // in place.
  test('a failed request keeps what was shown', async () => {
    deps.supportService.getLastNotifications.mockResolvedValueOnce(two);
    await store.loadLastNotifications();
    deps.supportService.getLastNotifications.mockRejectedValue(new TypeError('Failed to fetch'));
    await store.loadLastNotifications();
    expect(store.lastNotifications).toEqual(two);
  });
});
