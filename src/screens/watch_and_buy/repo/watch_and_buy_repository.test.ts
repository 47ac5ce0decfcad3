// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { ApiException } from '../../../config/api_exception';
import { setApiBaseUrl } from '../../../config/api_routes';
import { configureHeaders } from '../../../config/security';
import { type WatchSession, WatchAndBuyRepository } from './watch_and_buy_repository';

let sandbox: InProcessSandbox;
/**
 * Both the request headers and the default session of `repository()` draw on this variable, but at
 * different times: the header provider reads it through a closure, while a session copies it when
 * the repository is built. A test that needs a signed-in shopper therefore sets it first.
 */
let token: string | null = null;

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});
afterAll(() => sandbox.close());
// Several tests compare the whole request log or its length, so each must start from an empty one
// and without a token left by the test before.
beforeEach(async () => {
  await sandbox.reset();
  token = null;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Default values are evaluated at each call, so the session takes the token of that moment. The
 * same session object is then handed back for every request, whatever happens to `token` later.
 */
function repository(session: WatchSession = { hasStoredUser: true, token }, api = new ApiBaseHelper()) {
  return new WatchAndBuyRepository(api, { session: () => session });
}

/**
 * The match is on the exact logged path; the query is kept apart in each entry, which is why the
 * tests can compare it as an object.
 */
const sent = (path: string) => sandbox.ctx.log.filter((r) => r.path === path);

describe('the watch-and-buy repository', () => {
  it('asks the reel feed with per_page alone, and adds only the position values given', async () => {
    const repo = repository();
    const first = await repo.fetchReels();
    // `withTexts` drops empty strings as it drops null and undefined, so this call must give the
    // same query as the one without arguments.
    await repo.fetchReels({ cursor: '', sessionId: '', slug: '' });
    await repo.fetchReels({ cursor: '10', sessionId: first.meta!.sessionId, slug: 'reel-104' });
    expect(sent('watch-and-buy/reels').map((r) => r.query)).toEqual([
      { per_page: '10' },
      { per_page: '10' },
      { per_page: '10', cursor: '10', session_id: first.meta!.sessionId, slug: 'reel-104' },
    ]);
    expect(first.items).toHaveLength(10);
    expect(first.meta).toMatchObject({ sessionId: expect.any(String), nextCursor: '10' });
    await repo.fetchStatusFeed({ cursor: '10', sessionId: 's' });
    expect(sent('watch-and-buy/statuses').map((r) => r.query)).toEqual([
      { per_page: '10', cursor: '10', session_id: 's' },
    ]);
  });

  it('asks a seller profile without a query for page 1 and with page=3 for the third', async () => {
    const repo = repository();
    const page1 = await repo.fetchSellerProfile(1, 'valleyfarms');
    const page3 = await repo.fetchSellerProfile(3, 'valleyfarms');
    // The page is added only above 1, so page 1 leaves an empty query and page 3 arrives as the
    // text '3'.
    expect(sent('watch-and-buy/profiles/valleyfarms').map((r) => r.query)).toEqual([{}, { page: '3' }]);
    expect(page1.profile?.username).toBe('valleyfarms');
    // The two pages differ in length, 10 reels against 5, so a reply that ignored the page number
    // would show here.
    expect([page1.reels.length, page3.reels.length, page3.pagination?.currentPage]).toEqual([10, 5, 3]);
    const statuses = await repo.fetchProfileStatuses('valleyfarms');
    expect(sent('watch-and-buy/profiles/valleyfarms/statuses')[0]!.query).toEqual({ per_page: '15' });
    expect(statuses.items.map((s) => s.contentType)).toContain('text');
  });

  it('sends a username as one segment, and an empty one not at all', async () => {
    const repo = repository();
    // The slash has to travel as %2F. Unencoded, 'farm/fresh' would become two path segments and
    // name another route; the profile that comes back shows that the server decoded it to the same
    // username.
    await expect(repo.fetchSellerProfile(1, 'farm/fresh')).resolves.toMatchObject({
      profile: expect.objectContaining({ username: 'farm/fresh' }),
    });
    await expect(repo.fetchProfileStatuses('a/b')).rejects.toThrow('Profile not found');
    expect(sandbox.ctx.log.map((r) => r.path)).toEqual([
      'watch-and-buy/profiles/farm%2Ffresh',
      'watch-and-buy/profiles/a%2Fb/statuses',
    ]);
    // The route is built inside the callback that `read` runs in its try block, so a failure there
    // also reaches the caller as a rejected promise. The log still holding two entries proves that
    // no request left.
    for (const read of [() => repo.fetchSellerProfile(1, ''), () => repo.fetchProfileStatuses('')]) {
      await expect(read()).rejects.toEqual(new ApiException('Not found'));
    }
    expect(sandbox.ctx.log).toHaveLength(2);
  });

  // The two bodies fail at different steps: the array is refused as a reply body with the fallback
  // text, while the second is a proper object whose list breaks at index 1, the number 7, after a
  // readable first reel.
  it.each([
    ['an array body', [], 'Invalid response format from reels API'],
    ['a reel that is not an object', { data: { items: [{ id: 1 }, 7] } }, 'items[1] is not an object'],
  ])('fails the reel feed on %s as an ApiException', async (_, body, message) => {
    await sandbox.force({ path: 'watch-and-buy/reels', status: 200, body });
    // Turning the rejection into a value lets the class and the message be checked on one error.
    // Should the call succeed, the response object would fail the class check.
    const failure = await repository()
      .fetchReels()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  // Each reader hands its own fallback text to `read`, so a text passed to the wrong reader would
  // show up here.
  it.each([
    ['status feed', 'watch-and-buy/statuses', (r: WatchAndBuyRepository) => r.fetchStatusFeed()],
    [
      'seller profile',
      'watch-and-buy/profiles/valleyfarms',
      (r: WatchAndBuyRepository) => r.fetchSellerProfile(1, 'valleyfarms'),
    ],
    [
      'profile statuses',
      'watch-and-buy/profiles/valleyfarms/statuses',
      (r: WatchAndBuyRepository) => r.fetchProfileStatuses('valleyfarms'),
    ],
  ])('names the %s in its invalid-format failure', async (name, path, read) => {
    await sandbox.force({ path, status: 200, body: ['x'] });
    await expect(read(repository())).rejects.toThrow(`Invalid response format from ${name} API`);
  });

  it('keeps the REST client’s message, and reads a maintenance answer as it comes', async () => {
    // `read` rethrows an `ApiException` unchanged, which keeps the 404 beside the message;
    // wrapping it again would lose the code.
    await expect(repository().fetchSellerProfile(1, 'nobody')).rejects.toEqual(
      new ApiException('Profile not found', 404),
    );
    await sandbox.force({ path: 'watch-and-buy/reels', status: 500, body: { message: 'boom' } });
    await expect(repository().fetchReels()).rejects.toThrow('Server error');
    // 503 is among the statuses whose body is read, and `success` is not looked at. This body has
    // neither `data` nor `items`, so it becomes an empty page without a position instead of an
    // error.
    await sandbox.force({
      path: 'watch-and-buy/reels',
      status: 503,
      body: { success: false, message: 'Down for maintenance' },
    });
    await expect(repository().fetchReels()).resolves.toMatchObject({ items: [], meta: null });
  });

  // Each row breaks one condition of the guard and leaves the others satisfied, so dropping any
  // single condition makes its row fail.
  it.each([
    ['a guest', { hasStoredUser: false, token: 'tok' }, [501]],
    ['an empty token', { hasStoredUser: true, token: '' }, [501]],
    ['no token', { hasStoredUser: true, token: null }, [501]],
    ['an empty list', { hasStoredUser: true, token: 'tok' }, []],
  ])('sends no seen marks for %s', async (_, session, ids) => {
    expect(await repository(session).markStatusesSeen(ids)).toEqual([]);
    expect(sent('watch-and-buy/statuses/seen')).toEqual([]);
  });

  it('marks statuses seen for a signed-in shopper and answers the rows', async () => {
    token = sandbox.ctx.issueToken(7);
    const rows = await repository({ hasStoredUser: true, token }).markStatusesSeen([501, 502]);
    expect(rows.map((r) => r.statusId)).toEqual([501, 502]);
    expect(sent('watch-and-buy/statuses/seen')[0]!.body).toBe('{"status_ids":[501,502]}');
    // A refusal is logged and answered with nothing.
    token = null;
    // The text 'stale' only gets past the guard on the session. The headers ask the provider,
    // which now gives null, so the request does go out and its refusal is caught inside the
    // repository.
    expect(await repository({ hasStoredUser: true, token: 'stale' }).markStatusesSeen([501])).toEqual([]);
  });

  it('syncs likes and answers the server’s rows, or nothing when the answer cannot be read', async () => {
    token = sandbox.ctx.issueToken(7);
    const repo = repository();
    expect(await repo.syncReelLikes([])).toEqual([]);
    expect(sent('watch-and-buy/reels/likes')).toEqual([]);
    const rows = await repo.syncReelLikes([{ reel_id: 101, liked: true }]);
    expect(rows).toEqual([expect.objectContaining({ reelId: 101, likeCount: 1, likedByMe: true })]);
    expect(sent('watch-and-buy/reels/likes')[0]!.body).toBe('{"items":[{"reel_id":101,"liked":true}]}');
    // The next two answers have status 200 but the wrong shape: first `data` is an object where a
    // list belongs, then the whole body is an array. Both must end as an empty list, not as a
    // rejection.
    await sandbox.force({ path: 'watch-and-buy/reels/likes', status: 200, body: { data: { reel_id: 101 } } });
    expect(await repo.syncReelLikes([{ reel_id: 101, liked: false }])).toEqual([]);
    await sandbox.force({ path: 'watch-and-buy/reels/likes', status: 200, body: [{ reel_id: 101 }] });
    expect(await repo.syncReelLikes([{ reel_id: 101, liked: false }])).toEqual([]);
    // Likes have no session check of their own, unlike seen marks, so without a token the batch is
    // still sent and the empty list comes from the failed request.
    token = null;
    expect(await repo.syncReelLikes([{ reel_id: 101, liked: false }])).toEqual([]);
  });

  it('hands keepalive to the fetch of a write that asks for it', async () => {
    token = sandbox.ctx.issueToken(7);
    const keepalive: Array<boolean | undefined> = [];
    // The wrapper notes the option and then calls the real fetch, so the sandbox still answers and
    // the writes run to their end.
    const api = new ApiBaseHelper({
      fetch: (input, init) => {
        keepalive.push(init?.keepalive);
        return fetch(input, init);
      },
    });
    const repo = repository({ hasStoredUser: true, token }, api);
    await repo.syncReelLikes([{ reel_id: 101, liked: true }], { keepalive: true });
    await repo.markStatusesSeen([501], { keepalive: true });
    await repo.syncReelLikes([{ reel_id: 101, liked: false }]);
    // The third write gives no options, so the value stays undefined and is not turned into false.
    expect(keepalive).toEqual([true, true, undefined]);
  });
});
