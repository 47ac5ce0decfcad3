/*
 * Exercises the gesture hook through a real button, replaying the event order a browser sends.
 * Fake timers make the hold time exact, and the cases compare how often the tap and long-press
 * callbacks ran.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GestureCallbacks, useGestureRecognizer } from './gesture_recognizer';

function Card(callbacks: GestureCallbacks) {
  const gesture = useGestureRecognizer(callbacks);
  return (
    <button type="button" {...gesture}>
      Card
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that timers dropped on unmount are still cleared on the fake clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const card = () => screen.getByRole('button', { name: 'Card' });

/** A finger down, held, moved, then up, with the click the browser sends after an up. */
function press(holdMs: number, moveBy = 0) {
  fireEvent.pointerDown(card(), { button: 0, clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(holdMs));
  if (moveBy) fireEvent.pointerMove(card(), { clientX: 10, clientY: 10 + moveBy });
  fireEvent.pointerUp(card(), { clientX: 10, clientY: 10 + moveBy });
  // The click follows even a long hold or a move, so the hook itself must keep it from counting as
  // a tap.
  fireEvent.click(card());
}

describe('the gesture recogniser', () => {
  // The limits are tested at their edges: 500 ms already counts as a long press, and 18 px of
  // movement is still a tap where 19 px is not.
  it.each([
    ['a quick press is a tap', 100, 0, { tap: 1, long: 0 }],
    ['a press of 500 ms is a long press and no tap', 500, 0, { tap: 0, long: 1 }],
    ['a small wobble is still a tap', 100, 18, { tap: 1, long: 0 }],
    ['a finger that moves beyond the slop is neither', 100, 19, { tap: 0, long: 0 }],
  ])('%s', (_name, hold, move, expected) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Card onTap={onTap} onLongPress={onLongPress} />);
    press(hold, move);
    expect({ tap: onTap.mock.calls.length, long: onLongPress.mock.calls.length }).toEqual(expected);
  });

  it('without a long press a held press is still a tap; the keyboard taps too; no context menu', () => {
    const onTap = vi.fn();
    render(<Card onTap={onTap} />);
    press(6000);
    // A click with no pointer events before it stands for the keyboard, making the second of the
    // two expected taps.
    fireEvent.click(card());
    expect(onTap).toHaveBeenCalledTimes(2);
    // fireEvent returns false when a handler has prevented the default, which here means the
    // browser menu stays shut.
    expect(fireEvent.contextMenu(card())).toBe(false);
  });

  it('a long press pending when the view goes never fires', () => {
    const onLongPress = vi.fn();
    const { unmount } = render(<Card onLongPress={onLongPress} />);
    fireEvent.pointerDown(card(), { button: 0, clientX: 0, clientY: 0 });
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
