/*
 * Measures in real browser layout whether a caller's extra threshold lets the port hear a share
 * that its fixed 5 % steps would skip. The helpers build a scrolled box, move it in stages and
 * collect what is reported; the cleanup list takes it all down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserVisibility } from './visibility_port';

let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});

/** A 100 px box in a 100 px scroller; at scroll 0 its top 30 px show. */
function partlyShownBox() {
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height:100px;overflow:auto;position:fixed;top:0;left:0;width:100px';
  const spacer = document.createElement('div');
  spacer.style.height = '70px';
  const box = document.createElement('div');
  box.style.cssText = 'height:100px;width:100px';
  const tail = document.createElement('div');
  tail.style.height = '300px';
  scroller.append(spacer, box, tail);
  document.body.append(scroller);
  cleanup.push(() => scroller.remove());
  return { scroller, box };
}

const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** Scrolls the box from 30 % to 36 % (past the 35 % step) and on to 38 %; answers the last share heard. */
async function lastShareAt38(extra?: readonly number[]) {
  const { scroller, box } = partlyShownBox();
  const seen: number[] = [];
  cleanup.push(new BrowserVisibility().observe(box, (f) => seen.push(f), extra));
  await expect.poll(() => seen.length).toBeGreaterThan(0);
  scroller.scrollTop = 6;
  // The 36 % report has to arrive before the next scroll: one jump from 30 % to 38 % would cross
  // 35 % and be heard as 38 % without any extra threshold.
  await expect.poll(() => seen.at(-1)!).toBeGreaterThan(0.35);
  scroller.scrollTop = 8;
  await frames();
  await frames();
  return seen.at(-1)!;
}

describe('the browser visibility port', () => {
  it('hears a box stop at 38 % when 0.37 is an extra threshold, and not at the 5 % steps alone', async () => {
    expect(await lastShareAt38([0.37])).toBeGreaterThanOrEqual(0.37);
    for (const c of cleanup.splice(0)) c();
    // Between 36 % and 38 % no 5 % step is crossed, so the last share heard stays at 0.36.
    expect(await lastShareAt38()).toBeLessThan(0.37);
  });
});
