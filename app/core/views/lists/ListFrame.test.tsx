/*
 * Runs the phone and web list frames through one table of states, then checks pull-to-refresh on
 * the web frame alone. The props and state helpers build a loaded list of two rows, and each test
 * overrides just what it needs. What is on screen is reduced to one word by face, while drags are
 * played as raw pointer or touch events measured against PULL_DISTANCE, so the tests follow that
 * threshold if it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { LoadState } from '../../stores/LoadState';
import { deferred, settle } from '../../../test/async';
import { ListFrame as PhoneListFrame } from './ListFrame.tsx';
import { ListFrame as WebListFrame, PULL_DISTANCE } from './ListFrame.web';
import type { ListFrameProps, ListFrameState } from './types';

type Row = { id: number; title: string };
const rows: Row[] = [
  { id: 1, title: 'Листок 1' },
  { id: 2, title: 'Листок 2' },
];

/**
 * Leaves hasLoaded out, which the frames treat as loaded; only an explicit false brings up the
 * loader.
 */
const state = (over: Partial<ListFrameState>): ListFrameState => ({
  isLoading: false,
  isRefreshing: false,
  error: undefined,
  isEmpty: false,
  ...over,
});

function props(over: Partial<ListFrameProps<Row>> = {}): ListFrameProps<Row> {
  return {
    state: state({}),
    data: rows,
    renderItem: ({ item }) => <Text>{item.title}</Text>,
    keyExtractor: (item) => String(item.id),
    ...over,
  };
}

const SERVER_ERROR = 'К сожалению, данный раздел временно не доступен.';
const EMPTY = 'Данные отсутствуют';

/**
 * Gives the first face found in this order, with the first row's title standing for the whole
 * list.
 */
function face() {
  if (screen.queryByLabelText('Загрузка')) return 'loader';
  if (screen.queryByText(SERVER_ERROR)) return 'error';
  if (screen.queryByText(EMPTY)) return 'empty';
  if (screen.queryByText('Листок 1')) return 'list';
  return 'nothing';
}

describe.each([
  ['phone', PhoneListFrame],
  ['web', WebListFrame],
])('%s variant', (_variant, ListFrame) => {
  // The table fixes the precedence: loading hides an error, and an error hides the empty
  // placeholder. A state not loaded yet shows the loader unless it has failed, and an error of
  // false counts as no error.
  test.each([
    ['loading', { isLoading: true }, 'loader'],
    ['loading after a failure', { isLoading: true, error: new Error('x') }, 'loader'],
    ['failed', { error: new Error('x') }, 'error'],
    ['failed and empty', { error: new Error('x'), isEmpty: true }, 'error'],
    ['a false error flag', { error: false }, 'list'],
    ['empty', { isEmpty: true }, 'empty'],
    ['refreshing a list', { isRefreshing: true }, 'list'],
    ['loaded', {}, 'list'],
    ['not loaded yet', { hasLoaded: false }, 'loader'],
    ['not loaded yet, after a failure', { hasLoaded: false, error: new Error('x') }, 'error'],
    ['loaded, by its own word', { hasLoaded: true }, 'list'],
  ])('%s shows the %s', (_name, over, expected) => {
    render(<ListFrame {...props({ state: state(over) })} />);
    expect(face()).toBe(expected);
  });

  // The frame is rendered once and never given new props, so each change of face must come from
  // the frame observing the load state.
  test('follows a load state by itself, without the screen redrawing it', async () => {
    const load = new LoadState<Row[]>();
    const answer = deferred<Row[]>();
    render(<ListFrame {...props({ state: load })} />);
    // Before its first load has even started, a load state shows the loader.
    expect(face()).toBe('loader');
    // Given a starting value because the compiler does not see the assignment made inside the
    // callback below.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = load.load(() => answer.promise);
    });
    expect(face()).toBe('loader');
    // Waiting for the load inside act lets the resulting updates reach the screen before the
    // check.
    await act(async () => {
      answer.resolve([]);
      await done;
    });
    // The data prop still holds two rows, so the placeholder comes from the state's own isEmpty
    // and not from the data.
    expect(face()).toBe('empty');
  });
});

describe('web pull-to-refresh', () => {
  // Plays one whole gesture: press at 100, a move to half the distance, a move to the full
  // distance, release there. A distance of 40 gives the positions 100, 120 and 140.
  const drag = (target: Element, distance: number, pointerType = 'mouse') => {
    fireEvent.pointerDown(target, { clientY: 100, pointerType });
    fireEvent.pointerMove(target, { clientY: 100 + distance / 2, pointerType });
    fireEvent.pointerMove(target, { clientY: 100 + distance, pointerType });
    fireEvent.pointerUp(target, { clientY: 100 + distance, pointerType });
  };

  test('a drag down from the top far enough refreshes once; a short one does not', () => {
    const onRefresh = vi.fn();
    render(<WebListFrame {...props({ onRefresh })} />);
    drag(screen.getByText('Листок 1'), PULL_DISTANCE - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    // The short pull before this one must leave nothing behind: together they amount to one
    // refresh.
    drag(screen.getByText('Листок 1'), PULL_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('shows the pull and the refresh under way', () => {
    const onRefresh = vi.fn();
    const view = render(<WebListFrame {...props({ onRefresh })} />);
    const row = screen.getByText('Листок 1');
    fireEvent.pointerDown(row, { clientY: 100, pointerType: 'mouse' });
    // A pull of 30 is enough to show the indicator while the pointer is still down; the cancel
    // below must take it away again.
    fireEvent.pointerMove(row, { clientY: 130, pointerType: 'mouse' });
    expect(screen.getByLabelText('Обновление')).toBeInTheDocument();
    fireEvent.pointerCancel(row, { pointerType: 'mouse' });
    expect(screen.queryByLabelText('Обновление')).toBeNull();
    // Here the indicator comes from the state alone, with no drag under way.
    view.rerender(<WebListFrame {...props({ onRefresh, state: state({ isRefreshing: true }) })} />);
    expect(screen.getByLabelText('Обновление')).toBeInTheDocument();
    // No second refresh while one is under way.
    drag(screen.getByText('Листок 1'), PULL_DISTANCE * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a drag in a list scrolled down does not refresh', async () => {
    const onRefresh = vi.fn();
    render(<WebListFrame {...props({ onRefresh })} />);
    const row = screen.getByText('Листок 1');
    const scroller = findScroller(row);
    // Sets the element's scrollTop before sending the event, because the test DOM does no layout
    // and does not scroll by itself.
    fireEvent.scroll(scroller, { target: { scrollTop: 300 } });
    drag(row, PULL_DISTANCE * 2);
    expect(onRefresh).not.toHaveBeenCalled();
    // Scrolled back quickly: the last position arrives when the scrolling ends.
    fireEvent.scroll(scroller, { target: { scrollTop: 0 } });
    await settle(200);
    drag(row, PULL_DISTANCE * 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the server error', { error: new Error('x') }, SERVER_ERROR],
    ['the empty placeholder', { isEmpty: true }, EMPTY],
  ])('%s can be pulled too, by a finger as well', (_name, over, text) => {
    const onRefresh = vi.fn();
    render(<WebListFrame {...props({ onRefresh, state: state(over) })} />);
    const target = screen.getByText(text);
    // Sends touch events without any pointer events, so the refresh has to come from the touch
    // path. The finger goes from 10 to 5 beyond the pull distance.
    fireEvent.touchStart(target, {
      changedTouches: [{ identifier: 0, pageY: 10 }],
      touches: [{ identifier: 0, pageY: 10 }],
    });
    fireEvent.touchMove(target, { changedTouches: [{ identifier: 0, pageY: 10 + PULL_DISTANCE + 5 }] });
    // A lifted finger is no longer among the current touches, so its last position travels in
    // changedTouches.
    fireEvent.touchEnd(target, { changedTouches: [{ identifier: 0, pageY: 10 + PULL_DISTANCE + 5 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the click that ends a pull does not press the row under the pointer', async () => {
    const onPress = vi.fn();
    const onRefresh = vi.fn();
    render(
      <WebListFrame
        {...props({
          onRefresh,
          renderItem: ({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => onPress(item.id)}>
              <Text>{item.title}</Text>
            </Pressable>
          ),
        })}
      />,
    );
    const row = screen.getByRole('button', { name: 'Листок 1' });
    // The click has to follow the drag directly, with no wait between them, since the frame
    // swallows a click only for a short time after a pull.
    drag(row, PULL_DISTANCE + 10);
    fireEvent.click(row); // what the browser sends after the mouse is let go over the row
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await settle();
    // After the wait, an ordinary click must reach the row again; otherwise one pull would leave
    // the list dead to presses.
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledWith(1);
  });

  test('without onRefresh a drag does nothing', () => {
    render(<WebListFrame {...props()} />);
    drag(screen.getByText('Листок 1'), PULL_DISTANCE * 2);
    expect(screen.queryByLabelText('Обновление')).toBeNull();
  });
});

/**
 * Walks up from the row, starting with the row itself, to the nearest element whose computed
 * vertical overflow scrolls. Throwing when there is none makes a changed layout fail here with a
 * clear message, rather than later as a refresh that was not expected.
 */
function findScroller(from: Element): Element {
  let node: Element | null = from;
  while (node && getComputedStyle(node).overflowY !== 'auto' && getComputedStyle(node).overflowY !== 'scroll') {
    node = node.parentElement;
  }
  if (!node) throw new Error('no scrolling element above the row');
  return node;
}
