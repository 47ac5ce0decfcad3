import {
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type PhoneVerificationOptions,
  SignInError,
  type SignInPort,
} from './sign_in_port';

/** Picks the Google account, or null for Cancel. The default draws a small chooser on the page. */
export type GoogleChooser = () => Promise<string | null>;

import { SANDBOX_GOOGLE_ACCOUNT } from './sign_in_port';
export { SANDBOX_GOOGLE_ACCOUNT };

/**
 * The sandbox's stand-in for the sign-in provider: codes are recorded by the sandbox (tests read them
 * at "__sandbox/otp"), ID tokens are ones the sandbox's own callbacks accept, and a sandbox switch
 * makes a phone verification complete by itself, as a phone that reads its SMS does.
 */
export class SandboxSignIn implements SignInPort {
  private idToken: string | null = null;

  constructor(
    /** The sandbox's API base address, ending in "/". */
    private readonly apiBase: string,
    private readonly chooseGoogleAccount: GoogleChooser = pageChooser,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private async call(path: string, body: unknown): Promise<Record<string, unknown>> {
    const response = await this.fetchImpl(`${this.apiBase}__sandbox/provider/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      throw new SignInError(String(reply.code ?? 'unknown'), String(reply.message ?? 'Sign-in failed'));
    }
    return reply;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    _options: PhoneVerificationOptions,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    void this.call('phone/send', { phoneNumber }).then(
      (reply) => {
        const verificationId = String(reply.verificationId ?? '');
        if (typeof reply.autoCode === 'string') callbacks.completed({ verificationId, code: reply.autoCode });
        else callbacks.codeSent(verificationId, null);
      },
      (error: unknown) =>
        callbacks.failed(error instanceof SignInError ? error : new SignInError('unknown', String(error))),
    );
  }

  async signInWithPhoneCredential(credential: PhoneCredential): Promise<string> {
    const reply = await this.call('phone/verify', credential);
    this.idToken = String(reply.idToken ?? '');
    return this.idToken;
  }

  async signInWithGoogle(): Promise<string> {
    const account = await this.chooseGoogleAccount();
    if (account === null) return '';
    const reply = await this.call('google', { email: account });
    this.idToken = String(reply.idToken ?? '');
    return this.idToken;
  }

  async currentIdToken(): Promise<string | null> {
    return this.idToken;
  }

  async signOut(): Promise<void> {
    this.idToken = null;
  }

  async deleteCurrentUser(): Promise<void> {
    this.idToken = null;
  }
}

/** A plain dialog standing in for Google's account window: one test account and Cancel. */
function pageChooser(): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'Choose a Google account');
    const pick = document.createElement('button');
    pick.type = 'button';
    pick.textContent = SANDBOX_GOOGLE_ACCOUNT;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    dialog.append(pick, cancel);
    const done = (value: string | null) => {
      dialog.close();
      dialog.remove();
      resolve(value);
    };
    pick.addEventListener('click', () => done(SANDBOX_GOOGLE_ACCOUNT));
    cancel.addEventListener('click', () => done(null));
    dialog.addEventListener('cancel', () => done(null));
    document.body.append(dialog);
    dialog.showModal();
  });
}
