/*
 * Draws the return timeline from raw JSON and checks what reaches the page. The helper reads each
 * row's dot, the highlighted row and the texts through the widget's data attributes, so the tests
 * don't depend on style class names. Between them they cover the choice of the active step, the
 * sentences, the dates and the rejected banner.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { ItemReturn } from '../model/item_return';
import { ReturnTimelineWidget } from './return_timeline_widget';

afterEach(cleanup);

const KEYS = ['requested', 'approved', 'picked_up', 'received', 'refunded'];

/**
 * Queries run inside the container of this one drawing, so a test may draw several timelines
 * without mixing their rows. `active` is -1 when no row is highlighted.
 */
function draw(json: Record<string, unknown>) {
  const { container } = renderWithTexts(<ReturnTimelineWidget itemReturn={ItemReturn.fromJson(json)} />);
  const rows = [...container.querySelectorAll('[data-step]')] as HTMLElement[];
  return {
    container,
    dots: rows.map((r) => r.querySelector('[data-dot]')?.getAttribute('data-dot')),
    active: rows.findIndex((r) => r.dataset.active === 'true'),
    texts: rows.map((r) => r.textContent),
  };
}
/**
 * Pairs the flags with `KEYS` by position, so `[true, false]` means requested is done and approved
 * is not.
 */
const steps = (done: boolean[]) => done.map((d, i) => ({ key: KEYS[i], label: KEYS[i], done: d }));

// The active step is expected right after the last done one, not at the first gap: with steps 0
// and 2 done it is 3, and step 1 stays pending. With everything done there is none.
describe('the return timeline', () => {
  it.each<[string, boolean[], string[], number]>([
    [
      'requested and approved done',
      [true, true, false, false, false],
      ['done', 'done', 'active', 'pending', 'pending'],
      2,
    ],
    [
      'done out of order',
      [true, false, true, false, false],
      ['done', 'pending', 'done', 'active', 'pending'],
      3,
    ],
    ['all done', [true, true, true, true, true], ['done', 'done', 'done', 'done', 'done'], -1],
    [
      'none done',
      [false, false, false, false, false],
      ['active', 'pending', 'pending', 'pending', 'pending'],
      0,
    ],
  ])('%s', (_name, done, dots, active) => {
    const t = draw({ return_timeline: steps(done) });
    expect(t.dots).toEqual(dots);
    expect(t.active).toBe(active);
  });

  // Step 1 keeps its waiting sentence although step 2 after it is done.
  it("the sentences follow each step's own flag, and the active step reads its pending one", () => {
    const t = draw({ return_timeline: steps([true, false, true, false, false]) });
    expect(t.texts[1]).toContain('Waiting for the seller to approve your return.');
    expect(t.texts[2]).toContain('The item was picked up.');
    expect(t.texts[3]).toContain('The item is yet to reach the seller.');
  });

  it('keys are trimmed and lower-cased for the sentence: "Picked_Up " has one, "pickup" none; dates read in English', () => {
    const t = draw({
      return_timeline: [
        { key: 'Picked_Up ', label: 'Picked up', done: true, at: '2024-09-03T16:05:00' },
        { key: 'pickup', label: 'Pickup', done: false, at: 'soon' },
      ],
    });
    // A row's text is label, sentence and date run together. The second row has its label alone:
    // its key has no sentence, and "soon" can't be read as a date.
    expect(t.texts).toEqual(["Picked upThe item was picked up.Tue, 3rd Sep '24 - 4:05pm", 'Pickup']);
  });

  // The status is matched despite its capital and blanks. An empty customer label is still used as
  // the banner's text and doesn't fall back to the default wording.
  it('a rejected return heads its steps with the banner and has no active step; without steps nothing is drawn', () => {
    const rejected = draw({
      return_status: ' Rejected ',
      return_timeline: steps([true, false, false, false, false]),
    });
    expect(rejected.container.querySelector('[role="note"]')?.textContent).toBe('Return rejected');
    expect(rejected.active).toBe(-1);
    expect(rejected.dots[0]).toBe('done');
    const labelled = draw({
      return_status: 'rejected',
      customer_status: { label: '' },
      return_timeline: steps([false]),
    });
    expect(labelled.container.querySelector('[role="note"]')?.textContent).toBe('');
    // Without steps even the banner is left out.
    expect(draw({ return_status: 'rejected' }).container.innerHTML).toBe('');
  });
});
