/*
 * Checks each row of the glyph table against the installed package's own catalogue, so a wrong
 * code point or a mismatched component fails under that icon's name.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABLER_GLYPHS } from './tabler_icon';

// The package's exports hide its catalogue; it is read from the installed package's folder.
const icons = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../../node_modules/@tabler/icons/icons.json'), 'utf8'),
) as Record<string, { styles?: { outline?: { unicode?: string } } }>;

describe('the Tabler glyph table', () => {
  it.each([...TABLER_GLYPHS].map(([code, glyph]) => [code.toString(16), glyph.name, glyph.icon] as const))(
    'U+%s is Tabler\'s outline "%s", drawn by its own component',
    (code, name, icon) => {
      // The catalogue writes code points as bare lower-case hex, which is what toString(16) gives;
      // an unknown name yields undefined and fails here.
      expect(icons[name]?.styles?.outline?.unicode).toBe(code);
      const pascal = name.replace(/(^|-)(\w)/g, (_, _d, c: string) => c.toUpperCase());
      expect((icon as { displayName?: string }).displayName).toBe(pascal);
    },
  );
});
