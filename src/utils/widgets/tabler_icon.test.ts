import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABLER_ICONS } from './tabler_icon';

// The package's exports hide its catalogue; it is read from the installed package's folder.
const icons = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../../node_modules/@tabler/icons/icons.json'), 'utf8'),
) as Record<string, { styles?: { outline?: { unicode?: string } } }>;

describe('TABLER_ICONS', () => {
  it.each([...TABLER_ICONS].map(([code, entry]) => [code.toString(16), entry.name, entry.icon]))(
    'U+%s is Tabler\'s outline "%s", drawn by its own component',
    (code, name, icon) => {
      expect(icons[name as string]?.styles?.outline?.unicode).toBe(code);
      const pascal = (name as string).replace(/(^|-)(\w)/g, (_, _d, c: string) => c.toUpperCase());
      expect((icon as { displayName?: string }).displayName).toBe(pascal);
    },
  );
});
