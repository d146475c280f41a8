/*
 * Checks that a tip requested before the overlay's code has loaded is kept and shown later. The
 * mocked module waits behind a gate that the test opens by hand, so the request surely comes
 * first. After that, closing the tip shows that calls now reach the real overlay.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { settle } from '../../../test/async';
import { installLayoutObserver } from '../../../test/layoutObserver';
import { resetRootStoreForTests } from '../../stores/rootStore';
import { Tip } from './Tip';
import { closeTip, showTip } from './tipControl';
import { tipRegistry } from './tipRegistry';

// The overlay's code is held back until the test lets it arrive.
const arrival = vi.hoisted(() => {
  // A promise runs its executor at once, so `open` is set before it is returned. `vi.hoisted` is
  // needed because the mock factory below is moved above the imports and uses this value.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
});
vi.mock('./TipOverlay', async (importActual) => {
  await arrival.gate;
  return importActual();
});

installLayoutObserver();

beforeEach(() => {
  vi.useFakeTimers();
  resetRootStoreForTests();
  tipRegistry.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

test('a tip asked for before the overlay code arrives shows once it does, and later ones reach the overlay', async () => {
  const { LazyTipOverlay } = await import('./LazyTipOverlay');
  render(
    <>
      <Tip id="menu" title="Удобный доступ к меню" active={false}>
        <Text>⋯</Text>
      </Tip>
      <LazyTipOverlay nextButtonLabel="Ок" />
    </>,
  );
  // Time for the layout event, through which the anchor registers its id.
  await settle(10);
  showTip('menu');
  await settle(300);
  expect(screen.queryByText('Удобный доступ к меню')).toBeNull();

  arrival.open();
  // The real module loads in real time; fake time moves on meanwhile for the overlay's own timers.
  await vi.waitFor(async () => {
    await settle(50);
    expect(screen.getByText('Удобный доступ к меню')).toBeVisible();
  });

  closeTip();
  await settle(600);
  expect(screen.queryByText('Удобный доступ к меню')).toBeNull();
});
