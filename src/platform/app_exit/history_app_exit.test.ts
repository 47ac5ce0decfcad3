/*
 * Checks how many history steps the exit takes, using a fake window whose go call is recorded, so
 * nothing really navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryAppExit } from './history_app_exit';

describe('leaving the app through the history', () => {
  // Index 3 has three entries behind it, so four steps leave the app and the length of 9 is
  // ignored. Without an index, length 5 gives 5 - 1 = 4 steps; null means go is not called.
  it.each<[string, { index: number } | undefined, number, number | null]>([
    ['steps back past the first of the app entries', { index: 3 }, 9, -4],
    ['from the first entry, one step out', { index: 0 }, 2, -1],
    ['without the Navigation API, back to the first entry of the tab', undefined, 5, -4],
    ['a tab with one entry has nowhere to go', undefined, 1, null],
  ])('%s', (_case, currentEntry, length, delta) => {
    const go = vi.fn();
    new HistoryAppExit({
      history: { go, length },
      navigation: currentEntry ? { currentEntry } : undefined,
    }).exit();
    expect(go.mock.calls).toEqual(delta === null ? [] : [[delta]]);
  });
});
