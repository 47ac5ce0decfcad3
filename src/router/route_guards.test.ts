/*
 * Calls the three redirect rules as plain functions, with no router: null lets the page open, and
 * a path is where the visitor is sent instead.
 */
import { describe, expect, it } from 'vitest';
import { type GuardSettings, signedInRedirect, walletRedirect, watchAndBuyRedirect } from './route_guards';

describe('route guards', () => {
  // The wallet flag stays on in every row, so the section alone decides: a missing one passes, and
  // only an explicit false leads to /home.
  it.each<[string, GuardSettings, string | null]>([
    ['no watch-and-buy section', { watchAndBuy: null, enableWallet: true }, null],
    ['watch and buy enabled', { watchAndBuy: { enabled: true }, enableWallet: true }, null],
    ['watch and buy disabled', { watchAndBuy: { enabled: false }, enableWallet: true }, '/home'],
  ])('watch and buy: %s', (_n, settings, expected) => {
    expect(watchAndBuyRedirect(settings)).toBe(expected);
  });

  it.each<[string, GuardSettings, string | null]>([
    ['wallet enabled', { watchAndBuy: null, enableWallet: true }, null],
    ['wallet disabled', { watchAndBuy: null, enableWallet: false }, '/'],
  ])('wallet: %s', (_n, settings, expected) => {
    expect(walletRedirect(settings)).toBe(expected);
  });

  it('signed-in pages send a guest to sign in', () => {
    expect([signedInRedirect(true), signedInRedirect(false)]).toEqual([null, '/login']);
  });
});
