/*
 * Pins the order in which clearAfterSignOut sends its events: the profile and e-mail link resets
 * before its first await, the cart events after the registered cleanup has resolved. The test
 * holds that cleanup open, so both sides of the wait can be looked at, once with a device cart and
 * once with null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClearCart } from './cart_event';
import type { CartBloc } from './cart_bloc';
import { registerProfileUnauthorizedCleanup } from '../config/session_cleanup';
import { RecordingBloc } from '../test_support/recording_bloc';
import type { GetUserCartBloc } from './get_user_cart_bloc';
import { FetchUserCart } from './get_user_cart_bloc';
import { ResetSendEmailVerification, type SendEmailVerificationBloc } from './send_email_verification_bloc';
import { clearAfterSignOut } from './clear_after_sign_out';
import { ResetUserProfile, type UserProfileBloc } from './user_profile_bloc';

const unregister: Array<() => void> = [];
// splice(0) empties the list while handing back its entries, so no unregister function is left
// over to run again after the next case.
afterEach(() => {
  for (const u of unregister.splice(0)) u();
});

describe('the clearing after a sign-out', () => {
  it.each([
    ['a logout empties the device cart', true],
    ['a deletion keeps it', false],
  ])('%s; the server cart is read only once the stored sign-in is gone', async (_name, logout) => {
    // Assigned when the cleanup is called, since a promise executor runs synchronously;
    // clearAfterSignOut must therefore have started it before signedOut() below.
    let signedOut!: () => void;
    unregister.push(
      registerProfileUnauthorizedCleanup(
        'signedInUser',
        () =>
          new Promise<void>((resolve) => {
            signedOut = resolve;
          }),
      ),
    );
    const [cart, serverCart, profile, emailLink] = [0, 1, 2, 3].map(() => new RecordingBloc());
    const done = clearAfterSignOut({
      deviceCart: logout ? (cart as unknown as CartBloc) : null,
      serverCart: serverCart as unknown as GetUserCartBloc,
      profile: profile as unknown as UserProfileBloc,
      emailLink: emailLink as unknown as SendEmailVerificationBloc,
    });
    // Nothing of the previous shopper stays on screen, at once.
    expect(profile!.sent).toEqual([new ResetUserProfile()]);
    expect(emailLink!.sent).toEqual([new ResetSendEmailVerification()]);
    // Lets pending microtasks run, so a cart event sent without waiting would show up here.
    await Promise.resolve();
    expect(serverCart!.sent).toEqual([]);
    expect(cart!.sent).toEqual([]);
    signedOut();
    await done;
    expect(serverCart!.sent).toEqual([new FetchUserCart()]);
    expect(cart!.sent).toEqual(logout ? [new ClearCart()] : []);
  });
});
