/*
 * Runs the tip overlay together with real anchors, through a three-step tour and through single
 * tips. The anchors register themselves on layout, the control functions ask for a tip by id, and
 * the overlay draws it; the tests then leave it in different ways. What matters most is which ways
 * of leaving start the four backend checks and which do not, so those calls are replaced by spies
 * and counted. Fake timers let the tests look just before and just after the delay of the later
 * checks.
 */
import { resetRootStoreForTests, rootStore } from '../../stores/rootStore';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NetworkRepository } from '../../network/NetworkRepository';
import { Tip } from './Tip';
import { closeTip, showTip, showTipTour } from './tipControl';
import { TipOverlay } from './TipOverlay';
import { tipGeometry, windowHeight } from './tipGeometry';
import { tipRegistry, type TourStep } from './tipRegistry';
import { settle } from '../../../test/async';
import { installLayoutObserver } from '../../../test/layoutObserver';

installLayoutObserver();

/**
 * The steps are linked by id: menuButton, services, tabIcon. Only the last has a `prevId`, so one
 * can go back from it but not from the second step.
 */
const steps: TourStep[] = [
  { id: 'menuButton', nextId: 'services' },
  { id: 'services', nextId: 'tabIcon' },
  { id: 'tabIcon', prevId: 'services' },
];

const MENU = 'Удобный доступ к меню';
const SERVICES = 'Быстрый доступ к полезным сервисам';
const CABINET = 'Вход в Личный кабинет';

const openedService = vi.fn();
const openedMenu = vi.fn();

/**
 * The anchors are inactive, so presses reach the controls inside them. Those two controls close
 * the tip themselves before doing their work, while the cabinet anchor has no control of its own
 * and closes through `onPressItem`.
 */
function Screen() {
  return (
    <View>
      <Tip id="menuButton" title={MENU} active={false}>
        <Pressable
          accessibilityLabel="Меню"
          onPress={() => {
            closeTip();
            openedMenu();
          }}
        >
          <Text>⋯</Text>
        </Pressable>
      </Tip>
      <Tip id="services" title={SERVICES} active={false}>
        <View>
          <Pressable
            onPress={() => {
              closeTip();
              openedService();
            }}
          >
            <Text>Горячая линия</Text>
          </Pressable>
        </View>
      </Tip>
      <Tip id="tabIcon" title={CABINET} active={false} onPressItem={closeTip}>
        <Text>Кабинет</Text>
      </Tip>
    </View>
  );
}

let checks: ReturnType<typeof spyChecks>;

/**
 * Every check resolves at once with a harmless answer, so none of them reaches the network and
 * none opens anything that could cover the tour.
 */
function spyChecks() {
  return {
    vpn: vi.spyOn(NetworkRepository.VPNService, 'checkVPN').mockResolvedValue({ isVPN: false, ip: '10.0.0.1' }),
    works: vi.spyOn(NetworkRepository.SupportService, 'getEngineeringWorksFlag').mockResolvedValue({}),
    version: vi.spyOn(NetworkRepository.SupportService, 'getAppVersion').mockResolvedValue({}),
    notice: vi.spyOn(NetworkRepository.InformationModalService, 'getInformationModal').mockResolvedValue({}),
  };
}

/**
 * The VPN check is counted apart because it is expected earlier than the others, which are listed
 * as works, version, notice.
 */
function sent() {
  return {
    vpn: checks.vpn.mock.calls.length,
    others: [checks.works, checks.version, checks.notice].map((s) => s.mock.calls.length),
  };
}

async function startTour() {
  render(
    <>
      <Screen />
      <TipOverlay prevButtonLabel="" nextButtonLabel="Ок" closeButtonLabel="Ок" />
    </>,
  );
  // The anchors must have had their layout before the tour starts, as it finds them by the ids
  // they register then.
  await settle(10);
  act(() => showTipTour(steps));
  await settle(300);
}

function press(node: HTMLElement) {
  fireEvent.click(node);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRootStoreForTests();
  tipRegistry.resetForTests();
  // These two spies live as long as the module and would otherwise keep the calls of earlier
  // tests.
  openedService.mockReset();
  openedMenu.mockReset();
  checks = spyChecks();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first-run tour', () => {
  test('walks the three steps in order; the last one has a previous button and "Ок" closes without checks', async () => {
    await startTour();
    expect(screen.getByText(MENU)).toBeVisible();
    // The closing label is "Ок" as well, so the count makes sure that a step with a next one does
    // not show both buttons.
    expect(screen.getAllByRole('button', { name: 'Ок' })).toHaveLength(1);

    press(screen.getByRole('button', { name: 'Ок' }));
    await settle(300);
    expect(screen.getByText(SERVICES)).toBeInTheDocument();
    expect(screen.queryByText(MENU)).toBeNull();

    press(screen.getByRole('button', { name: 'Ок' }));
    await settle(300);
    expect(screen.getByText(CABINET)).toBeInTheDocument();
    const back = screen.getByRole('button', { name: 'Предыдущая подсказка' });

    press(back);
    await settle(300);
    expect(screen.getByText(SERVICES)).toBeInTheDocument();
    // Stepping back to the second step gives no further way back, as it has no `prevId`.
    expect(screen.queryByRole('button', { name: 'Предыдущая подсказка' })).toBeNull();
    // "Ок" is pressed four times in this test: twice to reach the third step, once more after
    // going back, and a last time to close.
    press(screen.getByRole('button', { name: 'Ок' }));
    await settle(300);

    press(screen.getByRole('button', { name: 'Ок' }));
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(true);
    // Well past the 1000 ms after which the later checks would go out, so the zeros below are
    // final.
    await settle(2000);
    expect(screen.queryByText(CABINET)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    expect(sent()).toEqual({ vpn: 0, others: [0, 0, 0] });
  });

  // The number is how many times "Ок" is pressed before leaving. The services block is the second
  // step, so it needs one press; the other two leave from the first.
  test.each([
    ['the skip control', 0, () => press(screen.getByRole('button', { name: 'Пропустить' }))],
    ['the back button', 0, () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a press on the services block beside its cards', 1, () => press(screen.getByLabelText(SERVICES))],
  ])('%s ends it with the VPN check at once and the other checks 1000 ms later', async (_name, forward, leave) => {
    await startTour();
    for (let i = 0; i < forward; i++) {
      press(screen.getByRole('button', { name: 'Ок' }));
      await settle(300);
    }
    act(() => leave());
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(true);
    // Lets what is already due run without moving the clock. The steps of 0, 999 and 1 ms then add
    // up to exactly 1000, with the later checks absent at 999.
    await settle(0);
    expect(sent()).toEqual({ vpn: 1, others: [0, 0, 0] });
    await settle(999);
    expect(sent()).toEqual({ vpn: 1, others: [0, 0, 0] });
    await settle(1);
    expect(sent()).toEqual({ vpn: 1, others: [1, 1, 1] });
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
  });

  test.each([
    ['a tap on the dimmed overlay', () => press(screen.getByLabelText('Закрыть подсказку'))],
    ['the highlighted control’s own action', () => press(screen.getAllByLabelText('Меню').at(-1) as HTMLElement)],
  ])('%s closes it without the start checks', async (_name, leave) => {
    await startTour();
    act(() => leave());
    await settle(2000);
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(true);
    expect(screen.queryByText(MENU)).toBeNull();
    expect(sent()).toEqual({ vpn: 0, others: [0, 0, 0] });
  });

  test('a card pressed inside the highlighted services block opens its service and ends the tour quietly', async () => {
    await startTour();
    press(screen.getByRole('button', { name: 'Ок' }));
    await settle(300);
    const cards = screen.getAllByText('Горячая линия');
    // The last match again, for the card in the highlight and not the one on the screen beneath.
    press(cards[cards.length - 1]);
    expect(openedService).toHaveBeenCalledTimes(1);
    await settle(2000);
    expect(screen.queryByText(SERVICES)).toBeNull();
    expect(sent()).toEqual({ vpn: 0, others: [0, 0, 0] });
  });

  test('the highlighted cabinet icon runs its own press action: the tour closes without checks', async () => {
    await startTour();
    // Two presses lead from the menu step to the cabinet step.
    for (let i = 0; i < 2; i++) {
      press(screen.getByRole('button', { name: 'Ок' }));
      await settle(300);
    }
    press(screen.getByLabelText(CABINET));
    await settle(2000);
    expect(screen.queryByText(CABINET)).toBeNull();
    expect(sent()).toEqual({ vpn: 0, others: [0, 0, 0] });
  });
});

describe('single tips', () => {
  test('a tip that is not dismissable stays on an overlay tap; the skip control still closes it', async () => {
    render(
      <>
        <Tip id="lone" title="Одна подсказка" dismissable={false}>
          <Text>Элемент</Text>
        </Tip>
        <TipOverlay />
      </>,
    );
    await settle(10);
    act(() => showTip('lone'));
    await settle(300);
    expect(screen.getByText('Одна подсказка')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // The tap on the overlay must be ignored for this tip, while the skip control further down
    // works regardless of `dismissable`.
    press(screen.getByLabelText('Закрыть подсказку'));
    await settle(300);
    expect(screen.getByText('Одна подсказка')).toBeInTheDocument();
    press(screen.getByRole('button', { name: 'Пропустить' }));
    await settle(300);
    expect(screen.queryByText('Одна подсказка')).toBeNull();
  });

  test('the skip control stays centred across the width near the bottom, also over a control at the bottom edge', async () => {
    // The anchor is placed by hand: 40 high and starting 50 above the bottom edge, it ends 10
    // above it. The skip control at 30 from the bottom therefore meets it, which is the case where
    // it might be moved aside. The centre follows from the same numbers: 10 + 20 = 30 across and y
    // + 20 down.
    const y = windowHeight() - 50;
    vi.spyOn(tipGeometry, 'getItemCoordinates').mockResolvedValue({
      width: 40,
      height: 40,
      px: 10,
      py: y,
      centerPoint: { x: 30, y: y + 20 },
    });
    render(
      <>
        <Tip id="tab" title="Вкладка">
          <Text>Вкладка</Text>
        </Tip>
        <TipOverlay />
      </>,
    );
    await settle(10);
    act(() => showTip('tab'));
    await settle(300);
    // Left and right both at 0 stretch the control over the full width, and the centring then
    // applies within it.
    expect(screen.getByRole('button', { name: 'Пропустить' })).toHaveStyle({
      left: '0px',
      right: '0px',
      bottom: '30px',
      justifyContent: 'center',
    });
  });

  test('an active anchor shows its own tip when pressed, without tour buttons', async () => {
    render(
      <>
        <Tip id="self" title="Сама по себе">
          <Text>Нажми</Text>
        </Tip>
        <TipOverlay nextButtonLabel="Ок" />
      </>,
    );
    await settle(10);
    // `active` is true by default, so the anchor itself is the button and carries the title as its
    // label.
    press(screen.getByLabelText('Сама по себе'));
    await settle(300);
    expect(screen.getByText('Сама по себе')).toBeInTheDocument();
    // The label for "next" is given, yet no button appears: a tip shown alone has no next step.
    expect(screen.queryByRole('button', { name: 'Ок' })).toBeNull();
  });
});
