import type {
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationOptions,
  SignInPort,
} from './sign_in_port';
import type { SignInSettings } from './sign_in_settings';

/**
 * The sign-in provider the settings choose, its code fetched at the first call. `apiBase` is the
 * sandbox's API base address (the stand-in's).
 */
export class LazySignIn implements SignInPort {
  private port: Promise<SignInPort> | null = null;

  constructor(
    private readonly settings: SignInSettings,
    private readonly apiBase: string,
  ) {}

  private load(): Promise<SignInPort> {
    this.port ??= import('./adapters').then(({ FirebaseSignIn, SandboxSignIn }) =>
      this.settings.mode === 'sandbox'
        ? new SandboxSignIn(this.apiBase)
        : new FirebaseSignIn(this.settings.firebase),
    );
    return this.port;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    return (await this.load()).verifyPhoneNumber(phoneNumber, options, callbacks);
  }

  async signInWithPhoneCredential(credential: PhoneCredential): Promise<string> {
    return (await this.load()).signInWithPhoneCredential(credential);
  }

  async signInWithGoogle(): Promise<string> {
    return (await this.load()).signInWithGoogle();
  }

  // Nothing loaded means nobody signed in with the provider in this run.
  async currentIdToken(): Promise<string | null> {
    return this.port ? (await this.port).currentIdToken() : null;
  }

  async signOut(): Promise<void> {
    if (this.port) await (await this.port).signOut();
  }

  async deleteCurrentUser(): Promise<void> {
    if (this.port) await (await this.port).deleteCurrentUser();
  }
}
