/*
 * Checks the particle arithmetic directly and the two heart effects through rendered components.
 * Fake timers drive the animations, and a fixed random source makes each generated set
 * predictable. Both are global, so they are put in place before each test and restored after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HeartBurstShower,
  type HeartParticle,
  LIKE_EFFECT_MS,
  LikeBurstEffect,
  likeEffectRandom,
  particleAt,
} from './like_effects';

const random = likeEffectRandom.next;
beforeEach(() => {
  vi.useFakeTimers();
  // With 0.5 for each draw the random offsets cancel out: hearts point straight up and have no
  // spin.
  likeEffectRandom.next = () => 0.5;
});
afterEach(() => {
  // Unmounts first, so the animations are disposed of while the fake clock that scheduled them is
  // still installed.
  cleanup();
  likeEffectRandom.next = random;
  vi.useRealTimers();
});

/**
 * The angle points straight up and the distance is 100, so a finished flight ends at y = -100.
 */
const particle = (speed: number): HeartParticle => ({
  angle: -Math.PI / 2,
  distance: 100,
  size: 20,
  spin: 1,
  speed,
  color: '#FF2D55',
});

describe('a heart particle', () => {
  it('stops short when slow and waits shrunk to nothing when fast; fades on the whole run', () => {
    // Progress is 1 × 0.75 = 0.75, so the heart is short of its full distance and its scale is
    // sin(0.75π), about 0.71. Opacity is 0 because the fade follows t, not progress.
    const slow = particleAt(particle(0.75), 1, 1.3);
    expect(slow.y).toBeGreaterThan(-100);
    expect(slow.scale).toBeGreaterThan(0.5);
    expect(slow.opacity).toBe(0);
    // 0.8 × 1.25 = 1, so this heart has arrived with a fifth of the run left.
    const fast = particleAt(particle(1.25), 0.8, 1.3);
    expect(fast.y).toBeCloseTo(-100);
    expect(fast.scale).toBeCloseTo(0);
    // 0.9 × 1.25 = 1.125 is clamped to 1, so the heart stays where it arrived.
    expect(particleAt(particle(1.25), 0.9, 1.3).y).toBeCloseTo(-100);
    expect(particleAt(particle(1), 0.5, 1.3).rotation).toBe(0.5);
  });
});

function burst(isLiked: boolean, signedIn: boolean, onTap = vi.fn()) {
  render(
    <LikeBurstEffect isLiked={isLiked} isSignedIn={() => signedIn} onTap={onTap}>
      <button type="button">Like</button>
    </LikeBurstEffect>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Like' }));
  return onTap;
}

describe('the like burst', () => {
  it.each([
    ['a signed-in tap on an unliked heart', false, true, 18],
    ['a signed-in tap on a liked heart', true, true, 0],
    ['a guest’s tap', false, false, 0],
  ])('%s runs the action and shows %#', async (_name, liked, signedIn, hearts) => {
    const onTap = burst(liked, signedIn);
    // Lets the started animation run a few frames, with act applying the state changes they cause.
    await act(async () => vi.advanceTimersByTime(50));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('heart-particles')).toHaveLength(hearts > 0 ? 1 : 0);
    if (hearts > 0) expect(screen.getByTestId('heart-particles').children).toHaveLength(hearts);
  });

  it('colours particle i with palette colour i mod 9', async () => {
    burst(false, true);
    await act(async () => vi.advanceTimersByTime(50));
    const colours = [...screen.getByTestId('heart-particles').children].map(
      (c) => (c as HTMLElement).style.color,
    );
    // The burst has 18 hearts and the palette 9 colours, so index 9 wraps round to colour 0.
    expect(colours[9]).toBe(colours[0]);
    expect(new Set(colours).size).toBe(9);
  });
});

describe('the double-tap shower', () => {
  it('calls onComplete once at the end of its run, and not at all when removed earlier', async () => {
    const onComplete = vi.fn();
    const { unmount } = render(<HeartBurstShower onComplete={onComplete} />);
    expect(screen.getByTestId('heart-particles').children).toHaveLength(24);
    // Stops 100 ms before the end; the next step of 200 ms crosses it.
    await act(async () => vi.advanceTimersByTime(LIKE_EFFECT_MS - 100));
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(200));
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(LIKE_EFFECT_MS));
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();

    // Removed at 900 ms, half-way, then given more than enough time to finish.
    const early = vi.fn();
    const second = render(<HeartBurstShower onComplete={early} />);
    await act(async () => vi.advanceTimersByTime(900));
    second.unmount();
    await act(async () => vi.advanceTimersByTime(LIKE_EFFECT_MS));
    expect(early).not.toHaveBeenCalled();
  });
});
