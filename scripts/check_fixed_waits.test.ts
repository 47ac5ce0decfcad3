import { describe, expect, it } from 'vitest';
import { unmarkedWaits } from './check_fixed_waits.mjs';

describe('the fixed-wait check', () => {
  it.each([
    [
      'a sleep before an assertion',
      'await page.waitForTimeout(500);\nexpect(x).toBe(1);',
      ['1: await page.waitForTimeout(500);'],
    ],
    [
      'a promised timer',
      'await new Promise((r) => setTimeout(r, 400));',
      ['1: await new Promise((r) => setTimeout(r, 400));'],
    ],
    [
      'a marked wait on the line above',
      '// fixed-wait: the hold is tested\nawait page.waitForTimeout(700);',
      [],
    ],
    ['a marked wait on its line', 'await page.waitForTimeout(700); // fixed-wait: the hold is tested', []],
    [
      'a marker without a reason',
      '// fixed-wait:\nawait page.waitForTimeout(700);',
      ['2: await page.waitForTimeout(700);'],
    ],
    ['a timer of no delay, a turn of the task loop', 'await new Promise((r) => setTimeout(r, 0));', []],
    ['a clock run', 'await page.clock.runFor(3500);', []],
  ])('%s', (_name, text, found) => {
    expect(unmarkedWaits(text)).toEqual(found);
  });
});
