/*
 * Pins the exact phone and mail addresses built from plain values and from values holding
 * characters that have a meaning in an address.
 */
import { describe, expect, it } from 'vitest';
import { mailAddress, telAddress } from './contact_address';

describe('the support addresses', () => {
  it.each([
    ['+977 1 4000001', 'tel:+977%201%204000001'],
    ['+977 1?x=1&y#z', 'tel:+977%201%3Fx=1%26y%23z'],
  ])('the number %j dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  // The "?" in the second value comes out as %3F, so the subject stays the address's only query.
  it.each([
    ['support@zelvora.example', 'mailto:support@zelvora.example?subject=Support%20Request'],
    ['a@b.example?cc=x@y.example', 'mailto:a@b.example%3Fcc=x@y.example?subject=Support%20Request'],
    ['a b@c.example&body=hi', 'mailto:a%20b@c.example%26body=hi?subject=Support%20Request'],
  ])('the e-mail %j writes %s', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });
});
