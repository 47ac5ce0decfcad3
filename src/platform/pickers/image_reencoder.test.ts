/*
 * Pins how a picked file's name becomes its JPEG name: only the last extension goes, so
 * "scan.final.HEIC" keeps "scan.final".
 */
import { describe, expect, it } from 'vitest';
import { jpegName } from './image_reencoder';

describe('a re-encoded picture', () => {
  it.each([
    ['b.png', 'b.jpg'],
    ['receipt.png', 'receipt.jpg'],
    ['scan.final.HEIC', 'scan.final.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'image.jpg'],
    ['photo.jpg', 'photo.jpg'],
  ])('named %s is sent as %s', (name, encoded) => {
    expect(jpegName(name)).toBe(encoded);
  });
});
