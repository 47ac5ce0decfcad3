import DOMPurify from 'dompurify';
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import { type ExternalLinks, linkHandling } from '../../platform/external_links';

export interface SanitizedHtmlProps {
  /** HTML from the server: never trusted as it is. */
  readonly html: string;
  /** Where a tapped web link opens (a new browsing context); nothing else is opened. */
  readonly links: ExternalLinks;
  readonly className?: string;
}

/** The only addresses a link or picture keeps: web pages, the phone and the mail app. */
const ALLOWED_ADDRESS = /^(?:https?|mailto|tel):/i;

/**
 * Server HTML without scripts, handlers, forms, frames, embedded objects, style sheets or addresses
 * other than web, phone and mail, cleaned before it reaches the page.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'iframe', 'frame', 'frameset', 'object', 'embed'],
    FORBID_ATTR: ['target'],
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
  });
}

/**
 * Server HTML drawn after DOMPurify. A tapped link never navigates this page: a web address (http or
 * https) opens through the external-links port, any other address opens nothing.
 */
export function SanitizedHtml({ html, links, className }: SanitizedHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (linkHandling(href) === 'newContext') links.open(href);
  };
  return (
    // The links inside are real anchors that the keyboard reaches; this only routes their taps.
    <div
      className={className}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
