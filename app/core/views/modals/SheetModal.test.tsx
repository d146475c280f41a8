/*
 * Checks how a sheet treats presses while it animates in, out and after it has gone.
 * `FlippingSheet` owns a flag that its presses invert, which exposes a second press getting
 * through; the other tests drive `isVisible` from outside. Fake timers run throughout, and
 * `settle` is awaited after each change so that the animation can finish before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settle } from '../../../test/async';
import { sheetBackdrop } from '../../../test/sheet';
import SheetModal from './SheetModal';

// A sheet closed the way many of the app's sheets are: each press inverts its flag.
function FlippingSheet({ onHidden }: { onHidden?: () => void }) {
  const [shown, setShown] = useState(true);
  // Two presses that both arrive take the flag from true to false and back to true, which would
  // reopen the sheet.
  const flip = () => setShown((value) => !value);
  return (
    <SheetModal
      backdropOpacity={0.5}
      isVisible={shown}
      onBackdropPress={flip}
      onBackButtonPress={flip}
      onModalHide={onHidden}
    >
      <Text>Фильтр</Text>
    </SheetModal>
  );
}

function pressEscape(): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would read
  // false in every case.
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a sheet pressed twice while it animates out stays closed', () => {
  test.each([
    [
      'the backdrop',
      () => {
        // The backdrop is looked up once, before the first press, so both clicks go to the same
        // node even though the sheet is closing by the second.
        const backdrop = sheetBackdrop();
        return () => fireEvent.click(backdrop);
      },
    ],
    ['the back button', () => () => act(() => void pressEscape())],
  ])('%s', async (_name, presser) => {
    const onHidden = vi.fn();
    render(<FlippingSheet onHidden={onHidden} />);
    await settle(500);
    const press = presser();
    press();
    // No wait separates the presses, so this one falls within the closing animation.
    press();
    await settle(1500);
    expect(screen.queryByText('Фильтр')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});

test('while a sheet closes, Escape passes on to the back button; an open sheet and a closed one keep it', async () => {
  const { rerender } = render(
    <SheetModal backdropOpacity={0.5} isVisible>
      <Text>Фильтр</Text>
    </SheetModal>,
  );
  await settle(500);
  expect(pressEscape().defaultPrevented).toBe(false);
  rerender(
    <SheetModal backdropOpacity={0.5} isVisible={false}>
      <Text>Фильтр</Text>
    </SheetModal>,
  );
  // Checked straight after the rerender, before any wait, while the sheet is still animating out;
  // the same key is left unprevented before and after.
  expect(pressEscape().defaultPrevented).toBe(true);
  await settle(1500);
  expect(screen.queryByText('Фильтр')).toBeNull();
  expect(pressEscape().defaultPrevented).toBe(false);
});

test('a sheet shown again answers its backdrop again', async () => {
  const onBackdropPress = vi.fn();
  // Rerendering the same element type keeps one sheet instance, so the test covers reopening and
  // not a fresh mount.
  const sheet = (isVisible: boolean) => (
    <SheetModal backdropOpacity={0.5} isVisible={isVisible} onBackdropPress={onBackdropPress}>
      <Text>Фильтр</Text>
    </SheetModal>
  );
  const { rerender } = render(sheet(true));
  await settle(500);
  rerender(sheet(false));
  await settle(1500);
  rerender(sheet(true));
  await settle(500);
  fireEvent.click(sheetBackdrop());
  // Both visibility changes came from the prop, so the one call counted is the click after
  // reopening.
  expect(onBackdropPress).toHaveBeenCalledTimes(1);
});
