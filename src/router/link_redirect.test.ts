/*
 * Checks linkRedirect as a plain function, with no navigator or page. Each row brings a new
 * AuthBloc into one situation and names the path expected, where null means that the waiting page
 * may be shown.
 */
import { describe, expect, it } from 'vitest';
import { AuthRepository } from '../services/auth_repository';
import { FakeApi } from '../test_support/api_test_support';
import { AuthBloc, AuthFailed, LoginPhoneCodeSentState, StoreRegistrationDataEvent } from '../bloc/auth_bloc';
import { linkRedirect } from './link_redirect';

describe('"/link"', () => {
  // The first row prepares nothing, so the bloc is still in its initial state. In the second, the
  // null that decides is the bloc's own registrationData, not the state's argument. The last row
  // ends in a state that matches no redirect, so the function falls through to null.
  it.each<[string, (auth: AuthBloc) => Promise<void>, string | null]>([
    ['no sign-in under way', async () => {}, '/login'],
    [
      'a code sent without registration data',
      async (auth) =>
        (auth as unknown as { setState(s: unknown): void }).setState(
          new LoginPhoneCodeSentState('v', null, null, null, null, false),
        ),
      '/register',
    ],
    [
      'a failed sign-in',
      async (auth) => (auth as unknown as { setState(s: unknown): void }).setState(new AuthFailed('no')),
      '/register',
    ],
    [
      'registration data kept',
      async (auth) =>
        auth.add(
          new StoreRegistrationDataEvent({
            registrationData: { name: 'A' },
            mobile: '980',
            countryCode: '+977',
            isoCode: 'NP',
          }),
        ),
      null,
    ],
  ])('with %s leads to %s', async (_name, prepare, expected) => {
    const auth = new AuthBloc(null, async () => new AuthRepository(new FakeApi().helper));
    await prepare(auth);
    expect(linkRedirect(auth)).toBe(expected);
  });

  it('before the sign-in component exists, starts signing in', () => {
    expect(linkRedirect(null)).toBe('/login');
  });
});
