import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABLER_GLYPHS } from './tabler_icon';

const icons = JSON.parse(
  readFileSync(resolve(process.cwd(), 'node_modules/@tabler/icons/icons.json'), 'utf8'),
) as Record<string, { styles?: { outline?: { unicode?: string } } }>;

describe('the Tabler glyph table', () => {
  it.each([...TABLER_GLYPHS].map(([code, glyph]) => [code.toString(16), glyph.name] as const))(
    '0x%s is the outline "%s"',
    (code, name) => {
      expect(icons[name]?.styles?.outline?.unicode).toBe(code);
    },
  );
});
