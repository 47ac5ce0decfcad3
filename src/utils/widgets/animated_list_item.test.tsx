/*
 * Checks when a staggered list entry starts, by moving a fake clock and reading the entry's
 * started mark.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedListItem } from './animated_list_item';

describe('AnimatedListItem', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The mark sits on the wrapper around the child, as the text "true" or "false".
  const started = () => screen.getByText('Dairy').parentElement!.dataset.started;

  // Nine places at the default 45 ms each make 405 ms.
  it('the entry at place 9 waits 405 ms before it starts', () => {
    render(<AnimatedListItem index={9}>{<span>Dairy</span>}</AnimatedListItem>);
    act(() => {
      vi.advanceTimersByTime(404);
    });
    expect(started()).toBe('false');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(started()).toBe('true');
  });

  // 10 is the first place without a wait; such an entry starts on the next frame, hence the 16 ms.
  it.each([10, 25])('the entry at place %d starts at once', (index) => {
    render(<AnimatedListItem index={index}>{<span>Dairy</span>}</AnimatedListItem>);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    expect(started()).toBe('true');
  });

  it('an entry that goes away during its wait leaves no timer behind', () => {
    const { unmount } = render(<AnimatedListItem index={5}>{<span>Dairy</span>}</AnimatedListItem>);
    // Leaves during the 225 ms wait of place 5.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
