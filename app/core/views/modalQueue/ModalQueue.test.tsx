/*
 * Checks the turn-taking of `useQueuedModal` by what is on screen. Each `Probe` stands for a modal
 * and draws its name while the hook reports it visible; `Scope` puts three of them under one
 * queue, and rerendering with other `wants` raises or withdraws them. Fake timers let the tests
 * step over the release fallback without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { ModalQueueScope, RELEASE_FALLBACK_MS, useQueuedModal } from './ModalQueue';

function Probe({ name, wants, hidden }: { name: string; wants: boolean; hidden?: { fire?: () => void } }) {
  const { isVisible, onModalHide } = useQueuedModal(wants);
  // Hands the latest `onModalHide` out to the test, which can then report the end of a closing
  // animation by hand; a probe draws plain text and has no animation of its own.
  if (hidden) hidden.fire = onModalHide;
  return isVisible ? <Text>{name}</Text> : null;
}

type Wants = { a: boolean; b: boolean; c: boolean };

function Scope({ wants, hidden }: { wants: Wants; hidden?: { fire?: () => void } }) {
  return (
    <ModalQueueScope>
      <Probe name="A" wants={wants.a} hidden={hidden} />
      <Probe name="B" wants={wants.b} />
      <Probe name="C" wants={wants.c} />
    </ModalQueueScope>
  );
}

const onScreen = () => ['A', 'B', 'C'].filter((name) => screen.queryByText(name) !== null);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the modal queue', () => {
  it('shows modals raised together one at a time, in the order of the scope', () => {
    const { rerender } = render(<Scope wants={{ a: true, b: true, c: true }} />);
    expect(onScreen()).toEqual(['A']);
    rerender(<Scope wants={{ a: false, b: true, c: true }} />);
    // A has withdrawn but holds the queue until it is released, so for these 500 ms no modal is
    // visible.
    expect(onScreen()).toEqual([]);
    act(() => vi.advanceTimersByTime(RELEASE_FALLBACK_MS));
    expect(onScreen()).toEqual(['B']);
    rerender(<Scope wants={{ a: false, b: false, c: true }} />);
    act(() => vi.advanceTimersByTime(RELEASE_FALLBACK_MS));
    expect(onScreen()).toEqual(['C']);
  });

  it('a modal raised while another shows waits for it, then follows as soon as the first has gone', () => {
    const hidden: { fire?: () => void } = {};
    const { rerender } = render(<Scope wants={{ a: false, b: true, c: false }} hidden={hidden} />);
    // A stands first in the scope, yet B already holds the queue: the order of the scope settles
    // just the requests made together.
    rerender(<Scope wants={{ a: true, b: true, c: false }} hidden={hidden} />);
    expect(onScreen()).toEqual(['B']);
    rerender(<Scope wants={{ a: true, b: false, c: false }} hidden={hidden} />);
    act(() => vi.advanceTimersByTime(RELEASE_FALLBACK_MS));
    expect(onScreen()).toEqual(['A']);
  });

  it('the closing animation ending lets the next one in before the fallback', () => {
    const hidden: { fire?: () => void } = {};
    const { rerender } = render(<Scope wants={{ a: true, b: true, c: false }} hidden={hidden} />);
    rerender(<Scope wants={{ a: false, b: true, c: false }} hidden={hidden} />);
    // No time is advanced here: A's withdrawal has started the release timer, so `hidden` frees
    // the queue at once and promotes B.
    act(() => hidden.fire?.());
    expect(onScreen()).toEqual(['B']);
  });

  it('a modal withdrawn while waiting never shows', () => {
    const { rerender } = render(<Scope wants={{ a: true, b: true, c: true }} />);
    // B leaves the waiting list while A still shows, so A's release promotes C and not B.
    rerender(<Scope wants={{ a: true, b: false, c: true }} />);
    rerender(<Scope wants={{ a: false, b: false, c: true }} />);
    act(() => vi.advanceTimersByTime(RELEASE_FALLBACK_MS));
    expect(onScreen()).toEqual(['C']);
  });

  it('outside a scope every modal shows when it wants to', () => {
    render(
      <>
        <Probe name="A" wants />
        <Probe name="B" wants />
      </>,
    );
    expect(onScreen()).toEqual(['A', 'B']);
  });
});
