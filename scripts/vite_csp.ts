// The page's Content-Security-Policy, built from the build's settings: scripts only from the app and
// the vendors the settings switch on, connections only to the services the app talks to, frames only
// for the gateways and players. It goes into index.html as a meta element; a host should also send it
// as a header (README), which can add what a meta element cannot carry (frame-ancestors).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string): string => {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
};

/** The origin of an absolute http(s) address; null for a relative one (the app's own) or none. */
export function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The default addresses of the vendors, where the settings name none. */
const RAZORPAY_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';
const YOUTUBE_API = 'https://www.youtube.com/iframe_api';

/** The policy's sources, directive by directive, before they are written out. */
interface Sources {
  readonly script: Set<string>;
  readonly connect: Set<string>;
  readonly frame: Set<string>;
}

function addOrigin(into: Set<string>, address: string): void {
  const origin = originOf(address);
  if (origin) into.add(origin);
}

function vendorSources(env: Env): Sources {
  const script = new Set<string>();
  const connect = new Set<string>();
  const frame = new Set<string>();

  for (const key of ['VITE_API_BASE_URL', 'VITE_MAP_STYLE_URL', 'VITE_GEOCODING_URL', 'VITE_PLACES_URL']) {
    addOrigin(connect, text(env, key));
  }
  for (const probe of text(env, 'VITE_CONNECTIVITY_PROBES').split(',')) addOrigin(connect, probe.trim());

  if (text(env, 'VITE_PAYMENT_MODE') !== 'sandbox') {
    addOrigin(script, text(env, 'VITE_RAZORPAY_SCRIPT_URL') || RAZORPAY_SCRIPT);
    for (const host of ['https://api.razorpay.com', 'https://checkout.razorpay.com']) frame.add(host);
    for (const host of ['https://api.razorpay.com', 'https://lumberjack.razorpay.com']) connect.add(host);
    // Stripe.js always loads from Stripe; its element and 3-D Secure steps draw in Stripe's frames.
    for (const host of ['https://js.stripe.com', 'https://*.js.stripe.com']) {
      script.add(host);
      frame.add(host);
    }
    frame.add('https://hooks.stripe.com');
    connect.add('https://api.stripe.com');
  } else {
    addOrigin(script, text(env, 'VITE_RAZORPAY_SCRIPT_URL'));
  }

  if (text(env, 'VITE_YOUTUBE_MODE') !== 'sandbox') {
    addOrigin(script, text(env, 'VITE_YOUTUBE_API_URL') || YOUTUBE_API);
    for (const host of ['https://www.youtube.com', 'https://www.youtube-nocookie.com']) frame.add(host);
  }

  const firebase = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'].every(
    (key) => text(env, key) !== '',
  );
  if (firebase && text(env, 'VITE_PUSH_MODE') !== 'sandbox' && text(env, 'VITE_PUSH_VAPID_KEY') !== '') {
    for (const host of [
      'https://fcmregistrations.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
    ]) {
      connect.add(host);
    }
  }
  const authDomain = text(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  if (firebase && authDomain !== '' && text(env, 'VITE_SIGN_IN_MODE') !== 'sandbox') {
    for (const host of [
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://www.googleapis.com',
    ]) {
      connect.add(host);
    }
    // The sign-in's helper frame lives on the auth domain; phone codes pass reCAPTCHA first.
    addOrigin(frame, /^https?:\/\//i.test(authDomain) ? authDomain : `https://${authDomain}`);
    script.add('https://apis.google.com');
    for (const host of ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/']) {
      script.add(host);
    }
    for (const host of ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/']) {
      frame.add(host);
    }
  }

  if (text(env, 'VITE_ADS_MODE') !== 'sandbox') {
    const tag = text(env, 'VITE_ADS_TAG_URL');
    addOrigin(script, tag);
    addOrigin(frame, tag);
  }
  return { script, connect, frame };
}

/** The base64 SHA-256 source of one inline script's text. */
export function scriptHash(body: string): string {
  return `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
}

/** The policy for a build with these settings, allowing the inline scripts of these hashes. */
export function contentSecurityPolicy(env: Env, inlineScriptHashes: readonly string[] = []): string {
  const { script, connect, frame } = vendorSources(env);
  // The shop's pictures and videos may be served by the API's own host, which may be plain http.
  const api = originOf(text(env, 'VITE_API_BASE_URL'));
  const media = api ? [api] : [];
  const list = (...sources: Array<string | Iterable<string>>) =>
    sources.flatMap((s) => (typeof s === 'string' ? [s] : [...s])).join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", inlineScriptHashes, script)],
    // Style attributes and the stand-ins' and vendors' own styles; no script runs from a style.
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures and videos come from wherever the shop keeps them, and from pickers and the camera.
    ['img-src', list("'self' data: blob: https:", media)],
    ['media-src', list("'self' data: blob: https:", media)],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", connect)],
    ['frame-src', list("'self'", frame)],
    // The service worker, and the map's workers, which the map library starts from blob addresses.
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The bodies of the page's inline scripts (those without a src). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1] ?? '')
    .filter((body) => body !== '');
}

/** The referrer policy of the page: the origin only to other sites, nothing over plain http. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/**
 * Puts the policy and the referrer policy first in the built page's head, with the hashes of the
 * inline scripts the other plugins left in it (the splash painter). Only the build: the dev server
 * runs inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'zelvora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, inlineScripts(html).map(scriptHash));
        const meta =
          `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />\n` +
          `    <meta name="referrer" content="${REFERRER_POLICY}" />`;
        // Straight after the charset, before anything that loads.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
