/*
 * Covers the header in two parts: `titleMetrics` as a pure function, and the rendered controls
 * with a fake navigation. The menu cases also fix the order of closing the tour and navigating,
 * and what happens when there is no navigation to use.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigation } from '../navigation/appNavigation';
import { resetRootStoreForTests, rootStore } from '../stores/rootStore';
import { ScreenHeader, titleMetrics } from './ScreenHeader';
import { fakeNavigation } from '../../test/navigation';
import { TipOverlay } from './tooltip/TipOverlay';
import { tipRegistry } from './tooltip/tipRegistry';

beforeEach(() => resetAppNavigation());
afterEach(() => vi.restoreAllMocks());

describe('title size', () => {
  // The limit is inclusive: 20 characters still count as short, and 21 switch to the tall box.
  // Forcing the high title changes only the font, from size16 to size20, and has no effect on a
  // title of 5.
  it.each([
    ['x'.repeat(20), false, 'size28', 'size20'],
    ['x'.repeat(21), false, 'size44', 'size16'],
    ['x'.repeat(21), true, 'size44', 'size20'],
    ['x'.repeat(5), true, 'size28', 'size20'],
  ])('%j (forceHighTitle %s): box %s, font %s', (title, force, height, fontSize) => {
    expect(titleMetrics(title, force)).toEqual({ height, fontSize });
  });
});

describe('ScreenHeader', () => {
  it('without inputs draws no control', () => {
    render(<ScreenHeader />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the title', () => {
    render(<ScreenHeader title="Профиль" />);
    expect(screen.getByRole('heading', { name: 'Профиль' })).toBeInTheDocument();
  });

  it('goes back one screen', () => {
    const navigation = fakeNavigation().stack;
    render(<ScreenHeader backIcon />);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with onFunction calls it and never navigates by itself', () => {
    const navigation = fakeNavigation().stack;
    const onFunction = vi.fn();
    render(<ScreenHeader backIcon onFunction={onFunction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onFunction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the menu control closes the tour first, then navigates to the app menu', () => {
    const navigation = fakeNavigation().stack;
    const order: string[] = [];
    // Both fakes write to one list, because separate call counts would not show which ran first.
    vi.spyOn(tipRegistry, 'closeTip').mockImplementation(() => void order.push('closeTip'));
    navigation.navigate.mockImplementation((name: string) => void order.push('navigate ' + name));
    render(<ScreenHeader menuButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Меню' }));
    expect(order).toEqual(['closeTip', 'navigate AppMenu']);
  });

  it('before any screen has gained focus the menu control still runs closeTip, which opens the touch gate', () => {
    resetRootStoreForTests();
    tipRegistry.resetForTests();
    // A spy with no replacement lets the real `closeTip` run, which the check on `menuStore` below
    // depends on. The stores and the registry were reset first, so the flag does not come from an
    // earlier case.
    const closeTip = vi.spyOn(tipRegistry, 'closeTip');
    render(
      <>
        <ScreenHeader menuButton />
        <TipOverlay />
      </>,
    );
    // No fake navigation is installed in this case, so the press must get through `openMenu` with
    // nothing to navigate.
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Меню' }))).not.toThrow();
    expect(closeTip).toHaveBeenCalledTimes(1);
    expect(rootStore.menuStore.opacityModalForDelayTip).toBe(true);
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
  });
});
