/** The path segments of a link, decoded: "/r/ABC" gives r, ABC; "/a/" gives a and an empty segment. */
export function pathSegments(link: URL): string[] {
  let path = link.pathname;
  if (path.startsWith('/')) path = path.slice(1);
  if (path === '') return [];
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/** The sign-in provider's own callbacks: left to the sign-in flow. */
export function isSignInCallback(link: URL): boolean {
  const host = link.hostname.toLowerCase();
  return (
    link.protocol.startsWith('com.googleusercontent.apps.') ||
    host === 'firebaseauth' ||
    host === 'firebase-auth' ||
    link.searchParams.has('deep_link_id') ||
    link.searchParams.has('authType') ||
    link.pathname.includes('/__/auth/')
  );
}

const REFERRAL_MARKERS: readonly string[] = ['r', 'referral', 'invite'];
const REFERRAL_QUERY_KEYS: readonly string[] = ['ref', 'referral_code', 'friends_code', 'invite_code'];

/** A friend's referral code: after a marker segment ("/r/ABC"), else in one of the query keys. */
export function referralCodeOf(link: URL): string {
  const segments = pathSegments(link);
  for (const marker of REFERRAL_MARKERS) {
    const at = segments.indexOf(marker);
    if (at >= 0 && at + 1 < segments.length) {
      const code = segments[at + 1]!.trim();
      if (code) return code;
    }
  }
  for (const key of REFERRAL_QUERY_KEYS) {
    const code = (link.searchParams.get(key) ?? '').trim();
    if (code) return code;
  }
  return '';
}

/** Words that end shop addresses without naming a product. */
const NOT_SLUGS = new Set(['product', 'p', 'home', 'shop', 'categories', 'cart']);

/** The product a link names, or the empty text. */
export function productSlugOf(link: URL): string {
  const segments = pathSegments(link);
  let at = segments.indexOf('product');
  if (at < 0) at = segments.indexOf('p');
  const afterMarker = at >= 0 ? segments[at + 1] : undefined;
  if (afterMarker) return afterMarker;
  if (link.searchParams.has('slug')) return link.searchParams.get('slug') ?? '';
  if (link.searchParams.has('product_slug')) return link.searchParams.get('product_slug') ?? '';
  if (segments.length === 0) return '';
  if (segments.some((s) => REFERRAL_MARKERS.includes(s.toLowerCase()))) return '';
  const last = segments[segments.length - 1]!;
  return last === '' || NOT_SLUGS.has(last.toLowerCase()) ? '' : last;
}
