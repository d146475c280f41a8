import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertState, resetAlerts } from '../core/platform/alert/memory';
import { resetUrlOpener, urlOpenerState } from '../core/platform/urlOpener/memory';
import { resetRootStoreForTests, rootStore } from '../core/stores/rootStore';
import { settle } from '../test/async';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { fakeNavigation } from '../test/navigation';
import { AboutOrvelScreen } from './about/AboutOrvelScreen';
import { CalculationRouteScreen } from './calculator/CalculationRouteScreen';
import { showPointsOfSale } from './estsr/EsTsrScreen';
import { dialAddress, OrvelHotlineScreen } from './info/OrvelHotlineScreen';
import { storeAddressOf } from './info/PartnersScreen';

let net: FakeFetch;

beforeEach(() => {
  resetRootStoreForTests();
  resetAlerts();
  resetUrlOpener();
  net = installFakeFetch();
  // Puts the store in the state a tapped home tile leaves, so a test can see the flag go back to
  // false.
  rootStore.homeStore.onPressed(true);
});

afterEach(() => {
  // Done here and not in the test bodies, so a failed expectation cannot leave fake timers on for
  // the next test.
  vi.useRealTimers();
  net.restore();
});

describe('the home tiles guard', () => {
  it.each([
    ['the hotline', OrvelHotlineScreen],
    ['the calculators menu', CalculationRouteScreen],
  ])('%s frees the tiles 1000 ms after it opens, also when left before', (_name, Screen) => {
    vi.useFakeTimers();
    const { unmount } = render(<Screen />);
    vi.advanceTimersByTime(999);
    // Leaving at 999 ms must not cancel the release: the flag is still set now and clears with the
    // last millisecond. A timer cleared on unmount would leave it set.
    unmount();
    expect(rootStore.homeStore.isPressed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rootStore.homeStore.isPressed).toBe(false);
  });

  // The last column says whether the "not available" text is expected. A reply that reports
  // failure shows it, while a transport failure does not; the tiles are freed in all three cases.
  it.each([
    ['answers success', { body: { success: true, data: {} } }, false],
    ['answers a failure', { body: { success: false, code: 404 } }, true],
    ['fails in transport', { transportFailure: true } as const, false],
  ])('the page about the agency frees them when item 161 %s', async (_name, reply, placeholder) => {
    net.on('1.1/news/list', { body: [] });
    net.on('constructor/section/item/161', reply);
    net.on('constructor/section/192', { body: { success: true, data: { ouid: 192 } } });
    render(<AboutOrvelScreen route={{ key: 'a', name: 'aboutORVEL' }} />);
    await settle();
    expect(rootStore.homeStore.isPressed).toBe(false);
    expect(screen.queryAllByText('К сожалению, данный раздел временно не доступен.').length > 0).toBe(placeholder);
    // Section 192 and the order of the children do not depend on how item 161 answered.
    expect(rootStore.aboutOrvelStore.currentActivity).toEqual({ ouid: 192 });
    expect(rootStore.aboutOrvelStore.navigationItem?.child.map((c) => c.ouid)).toEqual([190, 192, 191]);
  });

  it('switches to the benefits tab 1000 ms after the home tile opened it', async () => {
    vi.useFakeTimers();
    render(
      <AboutOrvelScreen
        route={{ key: 'a', name: 'aboutORVEL', params: { navigationItem: { selectCurrentActivity: true } } }}
      />,
    );
    // A function, so each check queries the page again and reads the current tab.
    const benefitsTab = () => screen.getAllByRole('tab')[1];
    expect(benefitsTab().getAttribute('aria-selected')).toBe('false');
    // Moves the fake clock by the full delay and lets the resulting updates finish.
    await settle(1000);
    expect(benefitsTab().getAttribute('aria-selected')).toBe('true');
  });
});

describe('outside addresses', () => {
  it('dials "tel:" on Android and "telprompt:" elsewhere; a device that cannot dial says so', async () => {
    expect(dialAddress('88001000001', 'android')).toBe('tel:88001000001');
    expect(dialAddress('88001000001', 'ios')).toBe('telprompt:88001000001');
    render(<OrvelHotlineScreen />);
    fireEvent.click(screen.getByText('Позвонить'));
    await settle();
    // The screen passes no system of its own, so this also shows that the test device counts as
    // Android.
    expect(urlOpenerState.opened).toEqual(['tel:88001000001']);
    // The second press takes the refusal branch: an alert is raised and the list of opened
    // addresses is not consulted again.
    urlOpenerState.canOpen = () => false;
    fireEvent.click(screen.getByText('Позвонить'));
    await settle();
    expect(alertState.raised.map((a) => a.title)).toEqual(['Phone number is not available']);
  });

  it('a portal row asks first and opens the setting joined by one "/"', async () => {
    render(<CalculationRouteScreen />);
    fireEvent.click(screen.getByText('Пособие по беременности и родам'));
    // The row raises a cancelable alert first; the address opens after its "Перейти" button is
    // pressed.
    expect(alertState.open[0]).toMatchObject({ title: 'Внимание!', cancelable: true });
    alertState.open[0].buttons.find((b) => b.text === 'Перейти')?.onPress?.();
    await settle();
    expect(urlOpenerState.opened).toEqual(['https://portal.orvel.example/orvel/sicklist/preg-guest']);
  });

  it('partners open the store address of the platform, and nothing elsewhere', () => {
    const partner = { android: 'market://details?id=x&hl=ru', ios: 'https://apps.example/id1' };
    expect(storeAddressOf(partner, 'android')).toBe(partner.android);
    expect(storeAddressOf(partner, 'ios')).toBe(partner.ios);
    // The undefined result is what makes a press on PartnersScreen do nothing.
    expect(storeAddressOf(partner, 'web')).toBeUndefined();
  });
});

describe('the points of sale on the map', () => {
  it('switches to the map only after the types load, then sets the filter; a failed load leaves the hub', async () => {
    const nav = fakeNavigation();
    // The three fakes write to one shared list, which proves the order between them; separate call
    // counts could not.
    const order: string[] = [];
    const onGetCategories = vi.fn(async () => void order.push('types'));
    const map = { onGetCategories, onSelectFiltersForEsTsr: vi.fn(() => void order.push('filter')) };
    // Replaces the store on the shared root object; showPointsOfSale reads it from there at call
    // time, so it meets the fake.
    Object.assign(rootStore, { yandexStore: map });
    nav.tab.navigate.mockImplementation(() => void order.push('tab'));
    await showPointsOfSale();
    expect(order).toEqual(['types', 'tab', 'filter']);
    expect(nav.tab.navigate).toHaveBeenCalledWith('mapSSO', undefined);

    // Rejects for the next call alone. showPointsOfSale must still resolve, and the unchanged list
    // shows that neither the tab nor the filter was touched a second time.
    onGetCategories.mockRejectedValueOnce(new Error('types'));
    await showPointsOfSale();
    expect(order).toEqual(['types', 'tab', 'filter']);
  });
});
