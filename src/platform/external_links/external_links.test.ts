/*
 * One table of addresses drives both implementations of the port: the recording one shows how each
 * address is classified, and the browser one shows which window calls follow. Both decide through
 * `linkHandling`, so a row added to the table reaches both tests, and a row that opens also needs
 * its call in the last test's list.
 */
import { describe, expect, it } from 'vitest';
import { BrowserExternalLinks, type LinkHandling, RecordingExternalLinks } from './external_links';

/**
 * The row with a leading space and capitals is refused as `javascript:`, since the URL parser
 * lower-cases the scheme.
 */
const cases: Array<[string, LinkHandling]> = [
  ['https://example.com/tea', 'newContext'],
  ['http://example.com', 'newContext'],
  ['tel:+9771234567', 'handOver'],
  ['mailto:help@example.com', 'handOver'],
  ['javascript:alert(1)', 'refused'],
  [' JavaScript:alert(1)', 'refused'],
  ['data:text/html,<b>x</b>', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['blob:https://example.com/x', 'refused'],
  ['not a link', 'refused'],
  ['', 'refused'],
];

describe('outside links', () => {
  it.each(cases)('%j is handled as %s', (address, handling) => {
    const links = new RecordingExternalLinks();
    expect(links.open(address)).toBe(handling !== 'refused');
    expect(links.handled).toEqual([{ address, handling }]);
    expect(links.opened).toEqual(handling === 'refused' ? [] : [address]);
  });

  it('the browser opens web pages in a new context, hands tel: over and opens nothing else', () => {
    const calls: unknown[][] = [];
    const target = {
      open: (...args: unknown[]) => calls.push(['open', ...args]),
      location: { assign: (address: string) => calls.push(['assign', address]) },
    } as unknown as Window;
    const links = new BrowserExternalLinks(target);
    // Refused rows leave no call, so the four calls expected below are the first four rows in
    // table order.
    for (const [address] of cases) links.open(address);
    expect(calls).toEqual([
      ['open', 'https://example.com/tea', '_blank', 'noopener,noreferrer'],
      ['open', 'http://example.com', '_blank', 'noopener,noreferrer'],
      ['assign', 'tel:+9771234567'],
      ['assign', 'mailto:help@example.com'],
    ]);
  });
});
