/*
 * Checks which of two addresses a verification request goes to and which state it ends in. The
 * repository is real and compares the requested e-mail with a stored one handed in by setup, while
 * a fake API records the request and plays the reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { EmailVerificationRepository } from '../services/email_verification_repository';
import {
  RequestSendEmailVerification,
  ResetSendEmailVerification,
  SendEmailVerificationBloc,
  SendEmailVerificationError,
  SendEmailVerificationInitial,
  SendEmailVerificationLoading,
  type SendEmailVerificationState,
  SendEmailVerificationSuccess,
} from './send_email_verification_bloc';

/**
 * The stored address is given as a function, in the way the repository takes it, and is fixed for
 * the whole test.
 */
function setup(api: FakeApi, stored: string) {
  const bloc = new SendEmailVerificationBloc(new EmailVerificationRepository(api.helper, () => stored));
  const states: SendEmailVerificationState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

describe('the e-mail verification link', () => {
  // Case and surrounding spaces are ignored when the addresses are compared, so the first row
  // still counts as the same address. An empty stored address matches nothing here and takes the
  // update road.
  it.each([
    ['the stored address in another case', 'Shopper1@Zelvora.Example ', 'email/verification-notification'],
    ['another address', 'other@zelvora.example', 'update-email'],
    ['no stored address', '', 'update-email'],
  ])('%s goes to user/%s', async (_name, stored, path) => {
    const api = new FakeApi().reply({ success: true, message: 'Sent' });
    const { bloc, states } = setup(api, stored);
    await bloc.add(new RequestSendEmailVerification('shopper1@zelvora.example'));
    expect(api.sent[0]!.address.endsWith(`/user/${path}`)).toBe(true);
    // Both roads send the address from the event, not the stored spelling.
    expect(api.sent[0]!.body).toEqual({ email: 'shopper1@zelvora.example' });
    expect(states).toEqual([new SendEmailVerificationLoading(), new SendEmailVerificationSuccess('Sent')]);
  });

  // A body that is not an object gets the general text; a refusal and a client error keep their
  // own.
  it.each<[string, FakeApi, string]>([
    ['a text body', new FakeApi().reply('<html>oops</html>'), 'Failed to send verification email'],
    ['a refusal', new FakeApi().reply({ success: false, message: 'Too many requests' }), 'Too many requests'],
    ['a client failure', new FakeApi().replyWith(new ApiException('Server error', 500)), 'Server error'],
  ])('%s ends in the error with its text', async (_name, api, message) => {
    const { bloc } = setup(api, 'a@b.example');
    await bloc.add(new RequestSendEmailVerification('a@b.example'));
    expect(bloc.state).toEqual(new SendEmailVerificationError(message));
    // The reset starts from an error here, which shows that a failure can be cleared without a new
    // request.
    await bloc.add(new ResetSendEmailVerification());
    expect(bloc.state).toEqual(new SendEmailVerificationInitial());
  });
});
