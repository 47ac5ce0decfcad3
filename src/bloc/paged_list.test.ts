/*
 * Checks the paging bookkeeping and the merging of pages with plain in-memory replies, without a
 * bloc or a server. Fetch functions that note the page numbers show what was asked for, and
 * deferred replies hold a load open until a test settles it. That lets the tests fix the order in
 * which overlapping loads answer, with no timers. The last group covers the merge by key on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test_support/reel_test_support';
import { appendUnseen, PagedList } from './paged_list';

/** The reply for `page` of `last`. */
type Reply = { page: number; last: number; items: number[] };
const reply = (page: number, last: number, items = [page]): Reply => ({ page, last, items });
/**
 * Goes by the page number that was asked for, not by the one in the reply.
 */
const isEnd = (r: Reply, page: number) => page >= r.last;

/** A fetch that notes each page it is asked for in `asked`. */
function noting(asked: number[], answer: (page: number) => Promise<Reply>) {
  return (page: number) => {
    asked.push(page);
    return answer(page);
  };
}

describe('PagedList', () => {
  it.each([
    { name: 'first page of several', last: 3, end: false },
    { name: 'first page is the only one', last: 1, end: true },
  ])('first page: $name', async ({ last, end }) => {
    const list = new PagedList();
    const asked: number[] = [];
    const outcome = await list.first(
      noting(asked, async (p) => reply(p, last)),
      isEnd,
    );
    expect(outcome).toEqual({ ok: true, reply: reply(1, last) });
    expect({ asked, end: list.reachedEnd, more: list.canLoadMore }).toEqual({ asked: [1], end, more: !end });
  });

  it('further pages count on, one at a time, and stop at the end of the list', async () => {
    const list = new PagedList();
    const asked: number[] = [];
    const fetch = noting(asked, async (p) => reply(p, 3));
    await list.first(fetch, isEnd);
    // Holds page 2 open, so the ask that follows meets a load still on its way.
    const second = deferred<Reply>();
    const pending = list.more(
      noting(asked, () => second.promise),
      isEnd,
    );
    // A second ask while one is on its way starts nothing.
    expect(await list.more(fetch, isEnd)).toBeNull();
    second.resolve(reply(2, 3));
    expect(await pending).toEqual({ ok: true, reply: reply(2, 3) });
    await list.more(fetch, isEnd);
    expect(list.reachedEnd).toBe(true);
    expect(await list.more(fetch, isEnd)).toBeNull();
    // The two refused asks left no entry: more returns null before it calls the fetch.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed further page keeps the page count, counts the failure, and is asked again', async () => {
    const list = new PagedList();
    const asked: number[] = [];
    // This fetch does not note its page, so the list below holds the further pages alone.
    await list.first(async (p) => reply(p, 5), isEnd);
    const boom = new Error('offline');
    const failing = async (p: number): Promise<Reply> => {
      asked.push(p);
      throw boom;
    };
    expect(await list.more(failing, isEnd)).toEqual({ ok: false, error: boom, failures: 1 });
    // The failure number is a running total kept by the list, so the second failure in a row
    // reports 2.
    expect(await list.more(failing, isEnd)).toEqual({ ok: false, error: boom, failures: 2 });
    expect(list.canLoadMore).toBe(true);
    await list.more(
      noting(asked, async (p) => reply(p, 5)),
      isEnd,
    );
    // The page count is raised after a reply has come in, so it stayed at 1 through both failures
    // and the third ask is for page 2 as well.
    expect(asked).toEqual([2, 2, 2]);
  });

  it.each([
    { name: 'a further page that returns', fails: false },
    { name: 'a further page that fails', fails: true },
  ])('stale replies are dropped: $name after a new first page', async ({ fails }) => {
    const list = new PagedList();
    await list.first(async (p) => reply(p, 5), isEnd);
    await list.more(async (p) => reply(p, 5), isEnd);
    const old = deferred<Reply>();
    // Asks for page 3 under the current generation. The fetch is called before more hands back its
    // promise, so the generation is noted before the new first page raises it.
    const stale = list.more(() => old.promise, isEnd);
    await list.first(async (p) => reply(p, 5), isEnd);
    // Had it counted, this late page 3 of 3 would end the new list.
    if (fails) old.reject(new Error('late'));
    else old.resolve(reply(3, 3));
    // Even the late error gives null and not a failure, since the generation is compared in the
    // error path too.
    expect(await stale).toBeNull();
    // The new list's paging stands: not ended, nothing on its way, page 2 next.
    const asked: number[] = [];
    await list.more(
      noting(asked, async (p) => reply(p, 5)),
      isEnd,
    );
    expect({ asked, end: list.reachedEnd }).toEqual({ asked: [2], end: false });
  });

  // Three first pages start generations 1, 2 and 3, and just the last still matches when its
  // answer comes. Had the oldest counted, its page 1 of 1 would have ended the list.
  it('an older first page that answers last is dropped, reply or error', async () => {
    const list = new PagedList();
    const older = deferred<Reply>();
    const olderFailing = deferred<Reply>();
    const a = list.first(() => older.promise, isEnd);
    const b = list.first(() => olderFailing.promise, isEnd);
    const newest = list.first(async (p) => reply(p, 4), isEnd);
    older.resolve(reply(1, 1));
    olderFailing.reject(new Error('late'));
    expect([await a, await b, await newest]).toEqual([null, null, { ok: true, reply: reply(1, 4) }]);
    expect(list.reachedEnd).toBe(false);
  });

  it('a list taken up again pages on from where it was kept, and drops what was on its way', async () => {
    const list = new PagedList();
    await list.first(async (p) => reply(p, 5), isEnd);
    const old = deferred<Reply>();
    const stale = list.more(() => old.promise, isEnd);
    // Raises the generation and clears the loading flag. The old page 2 of 2 would otherwise set
    // the count back from 3 to 2 and end the list.
    list.resume(3, false);
    old.resolve(reply(2, 2));
    expect(await stale).toBeNull();
    expect({ shown: list.pagesShown, end: list.reachedEnd, loading: list.loading }).toEqual({
      shown: 3,
      end: false,
      loading: false,
    });
    const asked: number[] = [];
    await list.more(
      noting(asked, async (p) => reply(p, 5)),
      isEnd,
    );
    // Paging goes on from the page given to resume: 3 + 1 = 4.
    expect(asked).toEqual([4]);
    list.resume(4, true);
    expect(await list.more(async (p) => reply(p, 5), isEnd)).toBeNull();
  });
});

describe('appendUnseen', () => {
  it.each([
    { shown: [], page: [1, 2], want: [1, 2] },
    { shown: [1, 2], page: [2, 3], want: [1, 2, 3] },
    { shown: [1], page: [3, 3, 4], want: [1, 3, 4] },
    { shown: [1, 2], page: [], want: [1, 2] },
  ])('$shown + $page', ({ shown, page, want }) => {
    // Makes a new object for each id, so equal items are found by their key and not by identity.
    // For [1] + [3, 3, 4] the second 3 is skipped because the first was noted as seen.
    const item = (id: number) => ({ id });
    expect(appendUnseen(shown.map(item), page.map(item), (i) => i.id)).toEqual(want.map(item));
  });
});
