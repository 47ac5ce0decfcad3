interface OtpCredential {
  readonly code?: string;
}

/**
 * Waits for a code from an incoming SMS through WebOTP; null where the browser has none, when the
 * shopper declines, or once `signal` aborts (the page was left).
 */
export async function receiveSmsCode(signal: AbortSignal): Promise<string | null> {
  const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
  if (!credentials || typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  try {
    const credential = (await credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions)) as OtpCredential | null;
    return credential?.code ?? null;
  } catch {
    return null;
  }
}
