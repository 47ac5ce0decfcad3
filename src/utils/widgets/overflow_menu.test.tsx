import { describe, expect, it } from 'vitest';
import { opensUpward } from './overflow_menu';

// A 44px "more" button whose menu starts 40px below the button's top, in a sheet seen from 300 to 800.
const area = { top: 300, bottom: 800 };
const button = (top: number) => ({ top, bottom: top + 44 });

describe('opensUpward', () => {
  it.each([
    ['fits below', button(400), 100, false],
    ['ends exactly at the bottom', button(660), 100, false],
    ['runs past the bottom, more room above', button(700), 100, true],
    ['runs past the bottom of the last card', button(756), 100, true],
    ['fits nowhere, more room below', button(320), 600, false],
    ['fits nowhere, more room above', button(700), 600, true],
  ])('%s', (_, anchor, menuHeight, upward) => {
    expect(opensUpward(anchor, 40, menuHeight, area)).toBe(upward);
  });
});
