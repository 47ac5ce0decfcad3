/*
 * Checks how each answer of the browser's share function becomes an outcome, and that the text
 * reaches the clipboard only when the sheet is missing or refuses. Both browser functions are
 * passed in as stubs.
 */
import { describe, expect, it } from 'vitest';
import { WebShare } from './web_share';

describe('sharing through the browser', () => {
  // The two rejections differ in the exception's name: `AbortError` must end as dismissed, without
  // a copy, and `NotAllowedError` as copied.
  const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
  const refuse = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));

  it.each<[string, ((data: unknown) => Promise<void>) | undefined, string, string[]]>([
    ['a share sheet that takes it', () => Promise.resolve(), 'shared', []],
    ['a sheet the shopper closes', abort, 'dismissed', []],
    ['a sheet that refuses', refuse, 'copied', ['the text']],
    ['no share sheet', undefined, 'copied', ['the text']],
  ])('%s: %s', async (_name, share, outcome, copied) => {
    const clipboard: string[] = [];
    const port = new WebShare({
      share,
      clipboard: { writeText: async (text) => void clipboard.push(text) },
    });
    expect(await port.share({ text: 'the text', title: 'Share Product' })).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });
});
