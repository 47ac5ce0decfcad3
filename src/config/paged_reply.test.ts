/*
 * Checks when a paged list counts as complete, and that page numbers arriving as text are read as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { PagedReply } from './paged_reply';

describe('paged replies', () => {
  // Either condition is enough: page 4 of 3 is past the end, and one item for a requested two is a
  // short page. An unreadable last page, or a reply that is no object, must also end the list, so
  // that loading further pages stops.
  it.each([
    [{ data: [1, 2], current_page: 1, last_page: 3 }, 2, false],
    [{ data: [1, 2], current_page: '3', last_page: '3' }, 2, true],
    [{ data: [1, 2], current_page: 4, last_page: 3 }, 2, true],
    [{ data: [1], current_page: 1, last_page: 5 }, 2, true],
    [{ data: [1, 2], current_page: '1', last_page: 'two' }, 2, true],
    ['no page', 10, true],
  ])('%j with pages of %i is complete: %s', (page, size, complete) => {
    expect(PagedReply.fromJson(page, (x) => x).isLastPage(size)).toBe(complete);
  });

  it('reads items and numbers given as text', () => {
    const page = PagedReply.fromJson(
      { data: [{ id: 1 }], current_page: '2', last_page: 4, per_page: '15', total: '46' },
      (x) => x,
    );
    expect(page).toMatchObject({ items: [{ id: 1 }], currentPage: 2, lastPage: 4, perPage: 15, total: 46 });
  });
});
