/*
 * Renders hostile server HTML through `SanitizedHtml` in a real page, then checks both what is
 * left in the DOM and what a click on each remaining link does. A recording links port takes the
 * place of a real opener, so the addresses it was asked to open can be read back.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { RecordingExternalLinks } from '../../platform/external_links';
import { SanitizedHtml } from './sanitized_html';

// DOMPurify needs a real browser's parser: happy-dom lets scripts and handlers through.
describe('server HTML', () => {
  it('runs no script, handler or script address, and opens only web links, outside the page', async () => {
    const flag = window as unknown as { pwned?: boolean };
    flag.pwned = false;
    const links = new RecordingExternalLinks();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Commits the markup before the wait below starts, so the picture has the full 50 ms to fail.
    flushSync(() =>
      root.render(
        createElement(SanitizedHtml, {
          links,
          html:
            '<p>Terms</p><script>window.pwned=true</script><img src="x" onerror="window.pwned=true">' +
            '<a href="javascript:window.pwned=true">bad</a><a href="https://example.com/t" target="_top">terms</a>' +
            '<a href="tel:123">call</a><a href="/about">relative</a><a href="ftp://x.example/f">ftp</a>' +
            '<style>p{display:none}</style><object data="x.swf"></object><embed src="x.swf">',
        }),
      ),
    );
    // A picture fails asynchronously, so an `onerror` that survived would set the flag only after
    // a pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(host.querySelectorAll('style, object, embed')).toHaveLength(0);
    // Refused addresses lose only their `href`; the anchors themselves stay and are clicked below
    // too.
    expect([...host.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/t',
      'tel:123',
    ]);
    const before = location.href;
    for (const a of host.querySelectorAll('a')) a.click();
    expect(links.opened).toEqual(['https://example.com/t']);
    expect(flag.pwned).toBe(false);
    expect(location.href).toBe(before);
    root.unmount();
    host.remove();
  });
});
