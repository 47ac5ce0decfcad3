const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value from the settings as one part of an address: characters an address does not allow (a blank)
 * become %-escapes, "+" and "@" stay, and "?", "&" and "#" are escaped too, so the server's text cannot
 * start a query or a fragment (and add a recipient, a body or a copy to the mail).
 */
export function addressPart(value: string): string {
  return encodeURI(value.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[?&#]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The dialer's address of the support number. */
export function telAddress(number: string): string {
  return `tel:${addressPart(number)}`;
}

/**
 * The mail app's address of the support e-mail with its subject. The one query written by hand:
 * `URLSearchParams` writes a blank as "+", which mail apps show as a plus.
 */
export function mailAddress(email: string): string {
  return `mailto:${addressPart(email)}?subject=Support%20Request`;
}
