/*
 * Checks how replies from the back end become values or failures, with hand-built replies and no
 * network. The tables give a reply and what is expected of it, and `outcome` turns a thrown
 * `ApiException` into a plain object so that successes and failures can share one `toEqual`. The
 * first group goes through the whole convention with `readReply`. The later ones cover the readers
 * that ask for more (a page) or less (no `data`, no `success`, or a status alone).
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from './api_base_helper';
import { ApiException } from './api_exception';
import { parseInt, parseString } from './parsing';
import {
  ANY_SUCCESS_STATUS,
  acceptedBody,
  bodyOfAnyStatus,
  isAccepted,
  readPage,
  readReply,
  readSuccess,
  replyBody,
} from './read_reply';

const FALLBACK = 'Failed to fetch brands';
/**
 * The status defaults to 200, so a row that names none gets past the status check and tests the
 * body.
 */
const reply = (body: unknown, status = 200): ApiResponse => ({ status, statusText: '', body });
const brand = (json: Readonly<Record<string, unknown>>) => ({
  id: parseInt(json.id),
  title: parseString(json.title),
});
/**
 * Throws where `brand` would convert: a title of 9 raises a `TypeError` here, which `readReply`
 * must turn into an `ApiException` with the fallback.
 */
const strictBrand = (json: Readonly<Record<string, unknown>>) => {
  if (typeof json.title !== 'string') throw new TypeError('no title');
  return brand(json);
};

/** What the reader gives: the value it returns, or the text and status of the failure it throws. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    // Any other error goes on and fails the test, so a raw `TypeError` from a record reader can't
    // pass for a handled failure.
    if (!(error instanceof ApiException)) throw error;
    return { failed: error.message, status: error.status };
  }
}

// The rows follow the order of the checks: status, object body, kind of `message`, kind of
// `success`, its value, then `data`. The first check that fails decides the text. The 503 row
// therefore expects the fallback although its body has a message, while "Store closed" at status
// 200 comes through.
describe('readReply', () => {
  it.each<[string, ApiResponse, unknown]>([
    [
      'success true with data gives the record and the message',
      reply({ success: true, message: 'Brand found', data: { id: '4', title: 'Ilam Tea' } }),
      { data: { id: 4, title: 'Ilam Tea' }, message: 'Brand found' },
    ],
    [
      'success true without a message gives an empty message',
      reply({ success: true, data: { id: 4, title: 'Ilam Tea' } }),
      { data: { id: 4, title: 'Ilam Tea' }, message: '' },
    ],
    [
      'success false fails with the reply’s message',
      reply({ success: false, message: 'Store closed', data: { id: 4 } }),
      { failed: 'Store closed', status: 200 },
    ],
    [
      'success false without a message fails with the fallback',
      reply({ success: false, message: '  ' }),
      { failed: FALLBACK, status: 200 },
    ],
    [
      'a missing success fails with the message',
      reply({ message: 'Try later' }),
      { failed: 'Try later', status: 200 },
    ],
    [
      'the error flag fails with its message',
      reply({ success: false, error: true, message: 'No access' }),
      { failed: 'No access', status: 200 },
    ],
    [
      'success neither true nor false (the text "true") fails instead of leaving a screen waiting',
      reply({ success: 'true', message: 'ok', data: { id: 4, title: 'x' } }),
      { failed: FALLBACK, status: 200 },
    ],
    [
      'success as the number 1 fails too',
      reply({ success: 1, data: { id: 4 } }),
      { failed: FALLBACK, status: 200 },
    ],
    [
      'a message that is not a text fails',
      reply({ success: true, message: 7, data: {} }),
      { failed: FALLBACK, status: 200 },
    ],
    ['missing data fails', reply({ success: true, message: 'ok' }), { failed: FALLBACK, status: 200 }],
    [
      'data that is not an object fails',
      reply({ success: true, data: [1] }),
      { failed: FALLBACK, status: 200 },
    ],
    [
      'data the record cannot read fails',
      reply({ success: true, data: { id: 4, title: 9 } }),
      { failed: FALLBACK, status: 200 },
    ],
    [
      'a 503 maintenance notice returned to a GET fails with the fallback',
      reply({ success: false, maintenance: true, message: 'Back at six' }, 503),
      { failed: FALLBACK, status: 503 },
    ],
    [
      'another 2xx fails with the fallback, whatever it says',
      reply({ success: true, data: { id: 4, title: 'x' } }, 201),
      { failed: FALLBACK, status: 201 },
    ],
    ['a text body fails', reply('<html>Bad gateway</html>'), { failed: FALLBACK, status: 200 }],
  ])('%s', (_name, answer, expected) => {
    expect(outcome(() => readReply(answer, strictBrand, { fallback: FALLBACK }))).toEqual(expected);
  });

  it('a creating call may accept 201 as well', () => {
    // `statuses` replaces the default list rather than adding to it, so 200 has to be named again
    // beside 201.
    const created = reply({ success: true, data: { id: 9, title: 'New' } }, 201);
    expect(readReply(created, brand, { fallback: FALLBACK, statuses: [200, 201] }).data).toEqual({
      id: 9,
      title: 'New',
    });
  });
});

describe('the page, success and body readers', () => {
  it('a page reads its items and page numbers, leaving out elements that are not objects', () => {
    const paged = reply({
      success: true,
      message: 'Brands',
      data: { data: [{ id: 1 }, 3, { id: 2 }], current_page: '1', last_page: 2, per_page: 20, total: 22 },
    });
    // The 3 in the list is dropped before the page is built, and `total` stays 22 because it is
    // read from the reply, not counted from the items. The items have no title, so `strictBrand`
    // would fail the whole page here; `brand` reads them.
    const { data, message } = readPage(paged, brand, { fallback: FALLBACK });
    expect(message).toBe('Brands');
    expect(data).toMatchObject({ currentPage: 1, lastPage: 2, perPage: 20, total: 22 });
    expect(data.items.map((b) => b.id)).toEqual([1, 2]);
  });

  it.each([
    ['no page', { success: true }],
    ['a page without a list', { success: true, data: { current_page: 1 } }],
    ['a refused page', { success: false, message: 'Closed', data: { data: [] } }],
  ])('%s fails', (_name, body) => {
    // The refused page has a valid list, yet it fails with its own message because `success` is
    // checked before the page's shape. The other two pass that check and fail on the shape, which
    // gives the fallback.
    expect(outcome(() => readPage(reply(body), brand, { fallback: FALLBACK }))).toMatchObject({
      failed: body.success === false ? 'Closed' : FALLBACK,
    });
  });

  it('a write succeeds on success true alone and gives its message', () => {
    // There is no `data` in this reply; `readReply` would fail on it.
    expect(readSuccess(reply({ success: true, message: 'Address deleted' }), { fallback: FALLBACK })).toBe(
      'Address deleted',
    );
    expect(outcome(() => readSuccess(reply({ success: false }), { fallback: 'Failed to remove' }))).toEqual({
      failed: 'Failed to remove',
      status: 200,
    });
  });

  it('the body reader checks only the status and the object', () => {
    // A refusal comes back as an ordinary body, since `success` is not looked at here; the caller
    // has to judge it. A list does not count as a JSON object, so `[]` fails even with status 200.
    expect(replyBody(reply({ success: false, data: 1 }), { fallback: FALLBACK })).toEqual({
      success: false,
      data: 1,
    });
    expect(outcome(() => replyBody(reply([], 200), { fallback: FALLBACK }))).toEqual({
      failed: FALLBACK,
      status: 200,
    });
  });
});

describe('the status readers', () => {
  it.each<[string, ApiResponse, boolean, object | null]>([
    ['a 200 with an object', reply({ success: true }), true, { success: true }],
    ['a 200 with no object', reply('down'), true, null],
    ['a 201 where only 200 is accepted', reply({ success: true }, 201), false, null],
    ['a 503 with an object', reply({ maintenance: true }, 503), false, null],
  ])('%s', (_name, answer, accepted, body) => {
    // Both readers are compared at once because they may differ: for the text "down" the status is
    // accepted but the body is null. Neither throws, unlike `replyBody`.
    expect([isAccepted(answer), acceptedBody(answer)]).toEqual([accepted, body]);
  });

  it('takes a 2xx the endpoint names, and reads a body whatever its status only when it is an object', () => {
    expect(acceptedBody(reply({ id: 1 }, 204), ANY_SUCCESS_STATUS)).toEqual({ id: 1 });
    // The range covers 200 to 299, so 300 is the first status above it that is refused.
    expect(isAccepted(reply({}, 300), ANY_SUCCESS_STATUS)).toBe(false);
    expect(bodyOfAnyStatus(reply({ maintenance: true }, 503), 'Closed')).toEqual({ maintenance: true });
    // The reply's own status is used as the accepted one, so a 502 can't fail for its status. What
    // fails here is the text body.
    expect(() => bodyOfAnyStatus(reply('<html>', 502), 'Closed')).toThrow(new ApiException('Closed', 502));
  });
});
