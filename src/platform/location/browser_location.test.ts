/*
 * Checks how BrowserLocation turns browser answers into positions, permissions and PositionErrors.
 * Each case passes in an environment function, so the real navigator is never read. A fake
 * geolocation plays back queued outcomes and keeps the options it was given, while a fake
 * Permissions object reports one fixed state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation } from './browser_location';
import { PositionError } from './location_port';

type Outcome =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string } | 'silent';

function geolocation(outcomes: Outcome[]) {
  const calls: PositionOptions[] = [];
  const api = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      calls.push(options);
      // Each request uses up one outcome, and an empty queue behaves as a browser that never calls
      // back.
      const next = outcomes.shift() ?? 'silent';
      if (next === 'silent') return;
      if ('coords' in next) ok(next as unknown as GeolocationPosition);
      else fail(next as unknown as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { api, calls };
}

const permissions = (state: PermissionState) =>
  ({ query: async () => ({ state }) }) as unknown as Permissions;

afterEach(() => vi.useRealTimers());

describe('the browser location adapter', () => {
  it('without the APIs is a switched-off service with an unknown permission', async () => {
    const adapter = new BrowserLocation(() => ({}));
    expect(await adapter.isServiceEnabled()).toBe(false);
    expect(await adapter.checkPermission()).toBe('unknown');
    expect(await adapter.requestPermission()).toBe('unknown');
    await expect(adapter.getCurrentPosition({ highAccuracy: true, timeoutMs: 10 })).rejects.toMatchObject({
      reason: 'unsupported',
    });
  });

  it('passes accuracy and time limit and reads the fix', async () => {
    const { api, calls } = geolocation([{ coords: { latitude: 1.5, longitude: 2.5 } }]);
    const adapter = new BrowserLocation(() => ({ geolocation: api }));
    expect(await adapter.getCurrentPosition({ highAccuracy: true, timeoutMs: 8000 })).toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    // The adapter's own guard waits longer than this, but the browser still gets the caller's 8000
    // unchanged.
    expect(calls[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 8000 });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a position error %i fails as %s', async (code, reason) => {
    const { api } = geolocation([{ code, message: '' }]);
    const adapter = new BrowserLocation(() => ({ geolocation: api }));
    // The empty browser message falls back to the reason, which is also PositionError's default
    // message, so the two errors compare equal.
    await expect(adapter.getCurrentPosition({ highAccuracy: true, timeoutMs: 10 })).rejects.toEqual(
      new PositionError(reason as 'denied'),
    );
  });

  it('a browser that never calls back still ends the request after the limit', async () => {
    vi.useFakeTimers();
    const { api } = geolocation(['silent']);
    const pending = new BrowserLocation(() => ({ geolocation: api })).getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 1000,
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(pending).rejects.toMatchObject({ reason: 'timeout' });
    // The guard fires at the limit plus a 2000 ms margin: 1000 + 2000 = 3000.
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
  });

  // Only a failed probe consults the Permissions API. In the second row code 1 alone would mean
  // 'denied', but the reported 'prompt' wins; in the third nothing is reported, so a timeout
  // counts as allowed.
  it.each([
    ['a refusal without the Permissions API is final', [{ code: 1, message: '' }], undefined, 'denied'],
    ['a dismissed prompt stays askable', [{ code: 1, message: '' }], 'prompt', 'prompt'],
    ['an allowed prompt without a fix in time is granted', [{ code: 3, message: '' }], undefined, 'granted'],
    ['an answered prompt is granted', [{ coords: { latitude: 0, longitude: 0 } }], 'granted', 'granted'],
  ] as const)('%s', async (_, outcomes, state, expected) => {
    // Copied because the rows are readonly and the fake shifts entries off its array.
    const { api } = geolocation([...outcomes]);
    const adapter = new BrowserLocation(() => ({
      geolocation: api,
      permissions: state ? permissions(state as PermissionState) : undefined,
    }));
    expect(await adapter.requestPermission()).toBe(expected);
  });
});
