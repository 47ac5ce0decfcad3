/*
 * Checks how tokens and e-mail addresses are shortened for the log, including missing, empty and
 * malformed values.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail, maskToken } from './log_mask';

describe('masking for the debug log', () => {
  // The 34-character token keeps six characters; one of eight or fewer shows only its length.
  it.each([
    ['fAKEtoken:APA91bHh0u-xyz0123456789', 'fAKEto… (34 chars)'],
    ['short', '*** (5 chars)'],
    [null, 'null'],
  ])('a token %j reads %j', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });

  it.each([
    ['asha@example.com', 'a***@example.com'],
    ['no-at-sign', '***'],
    ['', ''],
    [undefined, 'undefined'],
  ])('an e-mail %j reads %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
