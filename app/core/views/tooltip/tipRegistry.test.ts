/*
 * Checks the tip registry against a fake host on a fake clock, and the geometry against a fixed
 * window. The registry is one shared object, so each test starts by resetting it and registering a
 * new host. Timing tests register anchors before or during the waiting, advance the clock to the
 * edge of a limit and look at what the host or the alert store received.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { alertState, resetAlerts } from '../../platform/alert/memory';
import { setWindowSizeForTests, tipGeometry, type MeasuredAnchor } from './tipGeometry';
import { TIP_TIMEOUT_MESSAGE, tipRegistry, type TipFields, type TipHost, type TourStep } from './tipRegistry';

/**
 * Using satisfies checks the shape against TipHost but keeps the mock types, so tests can read the
 * recorded calls.
 */
function fakeHost() {
  return { showTip: vi.fn(), hideCurrentTip: vi.fn(), closeTip: vi.fn() } satisfies TipHost;
}

const tip = (id: string, extra: Partial<TipFields> = {}): TipFields => ({ id, title: 'Подсказка ' + id, ...extra });

/**
 * The middle step has no prevId, and only the last one can go back.
 */
const tour: TourStep[] = [
  { id: 'menuButton', nextId: 'services' },
  { id: 'services', nextId: 'tabIcon' },
  { id: 'tabIcon', prevId: 'services' },
];

let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  // The fake clock is installed before the registry is used, so the timers it sets in a test are
  // under the test's control.
  vi.useFakeTimers();
  tipRegistry.resetForTests();
  resetAlerts();
  host = fakeHost();
  tipRegistry.register(host);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('registry', () => {
  // Updating b afterwards shows that replacing a left its neighbour intact, and that an update
  // merges fields: the title stays and the body is added.
  test('a tip registered again under its id replaces the old one in place; removal goes by id', () => {
    tipRegistry.registerTip(tip('a'));
    tipRegistry.registerTip(tip('b'));
    tipRegistry.registerTip(tip('a', { title: 'later' }));
    expect(tipRegistry.getTip('a')?.title).toBe('later');
    tipRegistry.updateProps('b', { body: 'текст' });
    expect(tipRegistry.getTip('b')).toMatchObject({ title: 'Подсказка b', body: 'текст' });
    tipRegistry.unregisterTip('a');
    expect(tipRegistry.getTip('a')).toBeUndefined();
  });

  // The overlay unregisters in its effect cleanup, which may run after a newer host has taken
  // over, so removal must compare the host and not just clear the slot.
  test('a host that unregisters after another one registered leaves the newer host in place', () => {
    const other = fakeHost();
    tipRegistry.register(other);
    tipRegistry.unregister(host);
    expect(tipRegistry.getDefault()).toBe(other);
  });

  test('a tour waits for its first anchor as long as it takes, then shows it with the first step', () => {
    tipRegistry.showTipTour(tour);
    // Twice the 2500 ms after which a step change gives up, to show that the first step has no
    // such limit.
    vi.advanceTimersByTime(5000);
    expect(host.showTip).not.toHaveBeenCalled();
    tipRegistry.registerTip(tip('menuButton'));
    vi.advanceTimersByTime(250);
    expect(host.showTip).toHaveBeenCalledTimes(1);
    expect(host.showTip.mock.calls[0][0]).toMatchObject({ id: 'menuButton', tourProps: tour[0] });
  });

  test('a step change hides the bubble, then shows the next tip with its own step and tip fields', () => {
    tipRegistry.registerTip(tip('services'));
    const steps: TourStep[] = [
      { id: 'menuButton', nextId: 'services' },
      { id: 'services', prevId: 'menuButton', tipProps: { body: 'из шага' } },
    ];
    tipRegistry.showTipTour(steps);
    // Called with the step being left, not the one to show; the registry finds the target through
    // nextId.
    tipRegistry.changeTipTour(steps[0], 'next');
    expect(host.hideCurrentTip).toHaveBeenCalledTimes(1);
    expect(host.showTip).not.toHaveBeenCalled();
    // Advancing by 0 runs timers that are already due, which proves that the show call is deferred
    // and not made in the same call.
    vi.advanceTimersByTime(0);
    expect(host.showTip).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'services', body: 'из шага', tourProps: steps[1] }),
    );
  });

  // The last column is the expected wait after the action: the step's own delay of 300, or 10 when
  // an action is present without a delay.
  test.each([
    ['next', { id: 'menuButton', nextId: 'services', delay: 300 }, 300],
    ['next', { id: 'menuButton', nextId: 'services' }, 10],
    ['prev', { id: 'tabIcon', prevId: 'services' }, 10],
  ] as const)('going %s from a step with an action runs it first and waits its delay (%#)', (direction, base, wait) => {
    const action = vi.fn();
    const step: TourStep = direction === 'next' ? { ...base, nextAction: action } : { ...base, prevAction: action };
    tipRegistry.registerTip(tip('services'));
    tipRegistry.showTipTour(tour);
    tipRegistry.changeTipTour(step, direction);
    vi.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, at 299 or 9, so a show that comes too early fails the test
    // before the final tick.
    vi.advanceTimersByTime(wait - 1);
    expect(host.showTip).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.showTip).toHaveBeenCalledWith(expect.objectContaining({ id: 'services' }));
  });

  // The step leads to tabIcon, which is not registered here. At 2499 ms there is no alert yet, and
  // one more millisecond raises exactly one.
  test('a next step whose anchor never registers ends in the timeout alert after 2500 ms', () => {
    tipRegistry.showTipTour(tour);
    tipRegistry.changeTipTour(tour[1], 'next');
    vi.advanceTimersByTime(2499);
    expect(alertState.raised).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(alertState.raised.map((a) => a.title)).toEqual([TIP_TIMEOUT_MESSAGE]);
    expect(host.showTip).not.toHaveBeenCalled();
  });

  test('an anchor that registers during the retries is still shown', () => {
    tipRegistry.showTipTour(tour);
    tipRegistry.changeTipTour(tour[1], 'next');
    // Still inside the 2500 ms limit, so the anchor found by 2250 must be shown. The long advance
    // afterwards proves that success also ends the retries and no alert follows.
    vi.advanceTimersByTime(2000);
    tipRegistry.registerTip(tip('tabIcon'));
    vi.advanceTimersByTime(250);
    expect(host.showTip).toHaveBeenCalledWith(expect.objectContaining({ id: 'tabIcon', tourProps: tour[2] }));
    vi.advanceTimersByTime(5000);
    expect(alertState.raised).toEqual([]);
  });

  // The tip is registered with tour fields on purpose: showing it alone must override them with
  // undefined, or the overlay would draw tour buttons. Hiding happens at once, before the delay
  // has passed.
  test('a single tip shows without tour buttons, with the extra fields, after its delay', () => {
    tipRegistry.registerTip(tip('services', { tourProps: tour[1] }));
    tipRegistry.showTip('services', 100, { body: 'ещё' });
    expect(host.hideCurrentTip).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(host.showTip).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'services', body: 'ещё', tourProps: undefined }),
    );
  });

  test('closing goes to the host without the follow-up flag', () => {
    tipRegistry.closeTip();
    // An empty argument list matters because the overlay starts its follow-up checks when it
    // receives false.
    expect(host.closeTip).toHaveBeenCalledWith();
  });
});

describe('geometry', () => {
  // Builds an anchor directly, without measuring, so no status bar height enters the expected
  // numbers.
  const anchor = (px: number, py: number, width: number, height: number): MeasuredAnchor => ({
    px,
    py,
    width,
    height,
    centerPoint: { x: px + width / 2, y: py + height / 2 },
  });

  // The window size is module state, so it is set again for each geometry test.
  beforeEach(() => setWindowSizeForTests(390, 844));

  // The cases share a bubble 200 wide and 60 high. At the left edge the centre is 10, so left
  // would be -90 and is raised to 5; the arrow then lands at 10 - 5 - 10 = -5 and the pivot at 100
  // - 5 = 95. The tab bar case has no room below, so its arrow uses bottom and its vertical pivot
  // turns negative.
  test.each([
    ['in the middle', anchor(100, 100, 40, 40), { top: 160, left: 20 }, false, { top: -15, left: 90 }, { x: 0, y: 30 }],
    [
      'at the right edge',
      anchor(350, 100, 40, 40),
      { top: 160, left: 185 },
      false,
      { top: -15, left: 175 },
      { x: -85, y: 30 },
    ],
    [
      'at the left edge',
      anchor(0, 100, 20, 40),
      { top: 160, left: 5 },
      false,
      { top: -15, left: -5 },
      { x: 95, y: 30 },
    ],
    [
      'in the tab bar',
      anchor(170, 790, 50, 50),
      { top: 710, left: 95 },
      true,
      { bottom: -15, left: 90 },
      { x: 0, y: -30 },
    ],
  ])('a control %s', (_name, measured, position, inverted, arrow, pivot) => {
    // Height comes before width in this call.
    const placement = tipGeometry.getTipPositionProps(measured, 60, 200);
    expect(placement.tipPosition).toEqual(position);
    expect(placement.shouldInvertTip).toBe(inverted);
    expect(placement.arrowPosition).toMatchObject(arrow);
    expect(placement.pivotPoint).toEqual(pivot);
  });

  // The centre is 10 + 15 and 20 + 20. An unchanged py of 20 also relies on no status bar height
  // being reported in the test environment.
  test('measuring adds the centre point to the measured box', async () => {
    const view = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(10, 20, 30, 40) };
    await expect(tipGeometry.getItemCoordinates(view)).resolves.toEqual({
      px: 10,
      py: 20,
      width: 30,
      height: 40,
      centerPoint: { x: 25, y: 40 },
    });
  });

  // Passing an array shows that styles are flattened first, and that margins from either entry end
  // up as 0.
  test('the highlighted copy loses its offsets, margins, position and transform', () => {
    const cleared = tipGeometry.clearItemStyles([
      { position: 'absolute', top: 5, right: 3, marginTop: 8, transform: [{ scale: 2 }] },
      { marginHorizontal: 4, color: 'red', width: 30 } as object,
    ]);
    expect(cleared).toMatchObject({
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      margin: 0,
      marginTop: 0,
      marginHorizontal: 0,
    });
    expect(cleared).toMatchObject({ color: 'red', width: 30 });
    // The keys must be absent, not merely set to 0 like the offsets.
    expect(cleared).not.toHaveProperty('position');
    expect(cleared).not.toHaveProperty('transform');
  });
});
