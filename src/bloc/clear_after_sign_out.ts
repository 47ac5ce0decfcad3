import { ClearCart } from './cart_event';
import type { CartBloc } from './cart_bloc';
import { startSignOutCleanups } from '../config/session_cleanup';
import { ResetSendEmailVerification, type SendEmailVerificationBloc } from './send_email_verification_bloc';
import { FetchUserCart, type GetUserCartBloc } from './get_user_cart_bloc';
import { ResetUserProfile, type UserProfileBloc } from './user_profile_bloc';

export interface SignOutClearing {
  /** The device cart to empty (a logout); none keeps it (an account deletion). */
  readonly deviceCart: CartBloc | null;
  readonly serverCart: GetUserCartBloc;
  readonly profile: UserProfileBloc;
  readonly emailLink: SendEmailVerificationBloc;
}

/**
 * What a logout and an account deletion clear: the stored sign-in, the last shopping list and the
 * recently viewed products start at once; the previous shopper's profile and e-mail link state go, so
 * no page shows them to the next one; the server cart is read again only once the stored sign-in is
 * gone, else that read would still carry the old token and bring the old cart into a guest's.
 */
export async function clearAfterSignOut(targets: SignOutClearing): Promise<void> {
  const signedOut = startSignOutCleanups();
  void targets.profile.add(new ResetUserProfile());
  void targets.emailLink.add(new ResetSendEmailVerification());
  await signedOut;
  if (targets.deviceCart) void targets.deviceCart.add(new ClearCart());
  void targets.serverCart.add(new FetchUserCart());
}
