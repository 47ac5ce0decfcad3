/*
 * Checks the tray of creators: which of them are marked unseen, what a tap reports, how the
 * avatars shrink as the tray collapses, and the timing of the shuffle. Rendered trays use shuffle
 * 0; the timing is tested on trayShuffleTransform directly, without a render.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { StatusTray, trayShuffleTransform } from './status_tray';

afterEach(cleanup);

const creator = (username: string, unseen = true) =>
  WatchStatusFeedItem.fromJson({ profile: { username, has_unseen_status: unseen }, status_count: 1 });

function tray(items: WatchStatusFeedItem[], collapseProgress = 0) {
  const onTap = vi.fn();
  const view = renderWithTexts(
    <StatusTray items={items} onTap={onTap} collapseProgress={collapseProgress} shuffle={0} />,
  );
  return { ...view, onTap };
}

describe('the status tray', () => {
  it('takes no space without creators', () => {
    const { container } = tray([]);
    expect(container.innerHTML).toBe('');
  });

  it('names a creator without username "Creator", rings and bolds the unseen only, and taps by position', () => {
    const { onTap } = tray([creator('valleyfarms'), creator('', false)]);
    const unseen = screen.getByRole('button', { name: 'valleyfarms' });
    const seen = screen.getByRole('button', { name: 'Creator' });
    expect(unseen.getAttribute('data-unseen')).toBe('true');
    expect(seen.getAttribute('data-unseen')).toBe('false');
    expect(unseen.querySelector('[class*="unseen"]')).not.toBeNull();
    expect(seen.querySelector('[class*="unseen"]')).toBeNull();
    expect(unseen.querySelector('[class*="bold"]')).not.toBeNull();
    expect(seen.querySelector('[class*="bold"]')).toBeNull();
    // The tag is built from the username and the position. An empty username at position 1 leaves
    // two underscores in a row.
    expect(seen.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe('hero_status_media__1');
    fireEvent.click(seen);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  // The width falls evenly from 58 to 38: at 0.39 it is 58 - 20 × 0.39 = 50.2. Progress above 1 is
  // held at 1, so 2 also gives 38. Names disappear from 0.4 on.
  it.each([
    [0, 58, true],
    [0.39, 50.2, true],
    [0.4, 50, false],
    [1, 38, false],
    [2, 38, false],
  ])('at collapse %d draws avatars %d across, names shown: %s', (p, avatar, named) => {
    tray([creator('valleyfarms')], p);
    const ring = screen.getByRole('button', { name: 'valleyfarms' }).firstElementChild as HTMLElement;
    expect(Number.parseFloat(ring.style.width.replace('calc(', ''))).toBeCloseTo(avatar);
    expect(screen.queryByText('valleyfarms') !== null).toBe(named);
  });

  // Creator 5 starts at 5 × 0.05 = 0.25. Creator 9 would start at 0.45, but the cap brings it to
  // 0.25 as well, so it is still there and moving at 0.27.
  it('starts each creator 0.05 of the shuffle after its left neighbour, at most 0.25 late', () => {
    const still = (t: number, i: number) =>
      trayShuffleTransform(t, i)?.transform?.includes('scale(1)') ?? true;
    // At t = d a creator has not moved yet; just after, it has.
    expect([0, 1, 2, 5].map((i) => still(i * 0.05, i))).toEqual([true, true, true, true]);
    expect([0, 1, 2, 5].map((i) => still(i * 0.05 + 0.02, i))).toEqual([false, false, false, false]);
    expect(still(0.25, 9)).toBe(true);
    expect(still(0.27, 9)).toBe(false);
    // At both ends of the shuffle there is no style at all, so a tray at rest carries no
    // transform.
    expect(trayShuffleTransform(0, 3)).toBeUndefined();
    expect(trayShuffleTransform(1, 3)).toBeUndefined();
  });
});
