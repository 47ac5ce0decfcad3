import { LazySignIn, type SignInPort, signInSettingsFrom } from '../platform/sign_in';
import { apiBaseUrl } from './api_routes';

let port: SignInPort | null = null;

/** The sign-in provider the build settings choose; made on first use. */
export function appSignIn(): SignInPort {
  port ??= new LazySignIn(signInSettingsFrom(import.meta.env), apiBaseUrl());
  return port;
}

/**
 * The Google OAuth server client id ("VITE_GOOGLE_SERVER_CLIENT_ID"). The web popup flow does not use
 * it (Firebase's own web client signs in); it is kept for the back end's audience check.
 */
export function googleServerClientId(env = import.meta.env): string {
  const value = env.VITE_GOOGLE_SERVER_CLIENT_ID;
  return typeof value === 'string' ? value.trim() : '';
}

/** The demo shopper's phone and password pre-filled in demo mode ("VITE_DEMO_MOBILE", "VITE_DEMO_PASSWORD"). */
export function demoCredentials(env = import.meta.env): {
  readonly mobile: string;
  readonly password: string;
} {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return { mobile: text(env.VITE_DEMO_MOBILE), password: text(env.VITE_DEMO_PASSWORD) };
}
