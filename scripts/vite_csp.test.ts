/*
 * Checks the content security policy built from different build settings, and the search for
 * inline scripts that supplies its hashes. The policy tests pass settings in directly, split the
 * resulting string into directives and compare their sources. Exact comparisons pin down the
 * closed cases, such as the sandbox build, while the live build is checked for the sources it must
 * contain.
 */
import { describe, expect, it } from 'vitest';
import { E2E_BUILD_ENV } from './e2e_env.mjs';
import { contentSecurityPolicy, inlineScripts, scriptHash } from './vite_csp';

/** The policy as a map of directive to its sources. */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((part) => {
      // The first word is the directive's name and the rest are its sources: `worker-src 'self'
      // blob:` gives `worker-src` with two entries.
      const [name = '', ...sources] = part.split(' ');
      return [name, sources] as const;
    }),
  );

/**
 * No mode is set, and a vendor is left out only when its mode is `sandbox`, so payments, videos,
 * push and sign-in are all on. Absolute and relative addresses are mixed to show that only
 * absolute ones yield an origin.
 */
const LIVE = {
  VITE_API_BASE_URL: 'https://api.shop.example/api/',
  VITE_MAP_STYLE_URL: 'https://tiles.maps.example/styles/basic.json?key=k',
  VITE_GEOCODING_URL: 'https://geo.example/reverse',
  VITE_PLACES_URL: '/places-proxy/',
  VITE_CONNECTIVITY_PROBES: 'https://probe.example/generate_204,/api/__probe',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'shop',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_AUTH_DOMAIN: 'shop.firebaseapp.com',
  VITE_PUSH_VAPID_KEY: 'vapid',
  VITE_YOUTUBE_API_URL: 'https://yt.proxy.example/iframe_api',
};

describe('the content security policy', () => {
  it('of the sandbox build allows the app alone, its inline painter by hash, and never plugins or inline code', () => {
    const hash = scriptHash('paint()');
    const policy = directives(contentSecurityPolicy(E2E_BUILD_ENV, [hash]));
    // An exact match, so any vendor script that slipped into the sandbox build would fail here.
    expect(policy.get('script-src')).toEqual(["'self'", hash]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('of a live build names each configured service by its origin, and only those', () => {
    const policy = directives(contentSecurityPolicy(LIVE));
    // `arrayContaining` accepts further sources, so this proves presence only. The configured
    // YouTube address appears as its bare origin, without `/iframe_api`.
    expect(policy.get('script-src')).toEqual(
      expect.arrayContaining([
        'https://checkout.razorpay.com',
        'https://js.stripe.com',
        'https://yt.proxy.example',
        'https://www.google.com/recaptcha/',
      ]),
    );
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://api.shop.example',
        'https://tiles.maps.example',
        'https://geo.example',
        'https://probe.example',
        'https://api.stripe.com',
        'https://fcmregistrations.googleapis.com',
        'https://identitytoolkit.googleapis.com',
      ]),
    );
    // No address with its path or query (the map style's key), no relative address.
    for (const source of policy.get('connect-src') ?? []) expect(source).not.toMatch(/\/places|\?|key=/);
    expect(policy.get('frame-src')).toEqual(
      expect.arrayContaining([
        'https://js.stripe.com',
        'https://api.razorpay.com',
        'https://www.youtube.com',
        'https://shop.firebaseapp.com',
      ]),
    );
  });

  it('lets pictures and videos come from an API on plain http', () => {
    // `https:` in these directives already covers secure hosts, so only a plain http API needs its
    // own entry. The origin keeps the port, 8000, and drops `/api/`.
    const policy = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http://192.168.1.20:8000/api/' }));
    expect(policy.get('img-src')).toContain('http://192.168.1.20:8000');
    expect(policy.get('media-src')).toContain('http://192.168.1.20:8000');
  });

  it('leaves out push and sign-in without their Firebase settings, and the ad tag without its address', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: '/api/' });
    expect(policy).not.toMatch(/googleapis|firebaseapp|recaptcha/);
    // The relative API address adds nothing beyond `'self'`; the payment hosts remain because the
    // payment mode is not `sandbox`. The order is the order in which the sources were added.
    expect(directives(policy).get('connect-src')).toEqual([
      "'self'",
      'https://api.razorpay.com',
      'https://lumberjack.razorpay.com',
      'https://api.stripe.com',
    ]);
  });

  it('finds the inline scripts of a page, not those with an address', () => {
    // In the first tag `src` comes after another attribute, so the search has to look through the
    // whole tag.
    const html =
      '<script type="module" src="/main.js"></script><script>paint()</script><script async src="x"></script>';
    expect(inlineScripts(html)).toEqual(['paint()']);
  });
});
