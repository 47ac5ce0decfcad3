/*
 * Runs the list and validation blocs against a fake API, with the real repositories in between, so
 * a scripted reply passes through parsing before it becomes a state. The list tests follow a fetch
 * to its loaded or failed end, the selection test runs on a fake clock and scripts no reply, and
 * the validation tests also read back the address that was sent. Where the order of states
 * matters, a listener is attached before the first event is added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { PromoCodeRepository } from '../services/promo_code_repository';
import {
  FetchPromoCode,
  PromoCodeApplying,
  PromoCodeBloc,
  PromoCodeFailed,
  PromoCodeLoaded,
  PromoCodeLoading,
  PromoCodeRemoved,
  PromoCodeRemoving,
  PromoCodeSelected,
  RemovePromoCode,
  SelectPromoCode,
} from './promo_code_bloc';
import {
  ValidatePromoCodeBloc,
  ValidatePromoCodeFailed,
  ValidatePromoCodeLoaded,
  ValidatePromoCodeLoading,
  ValidatePromoCodeRequest,
} from './validate_promo_code_bloc';

// The selection test swaps in fake timers; without this reset a later test that waits on a timer
// would hang on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids and codes count from 1, so promos(2) gives CODE1 and CODE2.
 */
const promos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, code: `CODE${i + 1}` }));

function listBloc(api: FakeApi) {
  const bloc = new PromoCodeBloc(new PromoCodeRepository(api.helper));
  const states: unknown[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

describe('the promo list', () => {
  // The two sides of the page size of 18: 18 < 18 is false, so more may follow, while 17 < 18 ends
  // the list.
  it.each([
    [18, false],
    [17, true],
  ])('%i promos leave the end reached %s', async (count, end) => {
    const { bloc, states } = listBloc(
      new FakeApi().reply({ success: true, message: 'ok', data: promos(count) }),
    );
    await bloc.add(new FetchPromoCode());
    expect(states[0]).toEqual(new PromoCodeLoading());
    const loaded = states[1] as PromoCodeLoaded;
    expect([loaded.promoCodes.length, loaded.hasReachedEnd, bloc.hasReachedEnd]).toEqual([count, end, end]);
  });

  // The server's own text survives only when the reply could be read as a list; a missing list or
  // a failed request falls back to the general text. Success must be the boolean true, not the
  // text "true".
  it.each<[string, FakeApi, unknown]>([
    [
      'an error flag',
      new FakeApi().reply({ success: false, error: true, message: 'No promos', data: [] }),
      new PromoCodeFailed('No promos'),
    ],
    [
      'neither flag set',
      new FakeApi().reply({ message: 'Try later', data: [] }),
      new PromoCodeFailed('Try later'),
    ],
    [
      '"success" as the text "true"',
      new FakeApi().reply({ success: 'true', message: 'Hm', data: [] }),
      new PromoCodeFailed('Hm'),
    ],
    [
      'an error flag without a list',
      new FakeApi().reply({ error: true, message: 'No promos' }),
      new PromoCodeFailed('Failed to get promo code'),
    ],
    [
      'a failed request',
      new FakeApi().replyWith(new ApiException('Server error', 500)),
      new PromoCodeFailed('Failed to get promo code'),
    ],
  ])('%s ends in a failure', async (_name, api, outcome) => {
    const { bloc } = listBloc(api);
    await bloc.add(new FetchPromoCode());
    expect(bloc.state).toEqual(outcome);
  });

  it('an empty list is loaded, not failed', async () => {
    const { bloc } = listBloc(new FakeApi().reply({ success: true, message: 'ok', data: [] }));
    await bloc.add(new FetchPromoCode());
    expect(bloc.state).toEqual(new PromoCodeLoaded([], 'ok', true));
  });
});

describe('the chosen code', () => {
  it('a removal within 500 ms of a choice wins, after both states are out', async () => {
    vi.useFakeTimers();
    const { bloc, states } = listBloc(new FakeApi());
    // Not awaited, because the handler cannot finish until the fake clock moves, and that happens
    // further down.
    void bloc.add(new SelectPromoCode('SAVE'));
    await vi.advanceTimersByTimeAsync(200);
    void bloc.add(new RemovePromoCode());
    await vi.advanceTimersByTimeAsync(299);
    // The clock stands at 200 + 299 = 499 ms, one short of the moment the choice takes effect.
    expect(bloc.selectedCode).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.selectedCode).toBe('SAVE');
    await vi.advanceTimersByTimeAsync(200);
    // The removal began at 200 ms, so it lands at 700 ms and overwrites the choice made at 500 ms.
    expect(bloc.selectedCode).toBe('');
    expect(states).toEqual([
      new PromoCodeApplying(),
      new PromoCodeRemoving(),
      new PromoCodeSelected('SAVE'),
      new PromoCodeRemoved(''),
    ]);
  });
});

describe('validating a code', () => {
  it.each<[string, unknown, unknown]>([
    ['a success', { success: true, message: 'Valid' }, new ValidatePromoCodeLoaded()],
    [
      'a refusal with its text',
      { success: false, message: 'Minimum order is 500' },
      new ValidatePromoCodeFailed('Minimum order is 500'),
    ],
    ['a refusal without text', { success: false }, new ValidatePromoCodeFailed('null')],
    ['"success" as text', { success: 'true' }, new ValidatePromoCodeFailed('Failed to get promo code')],
  ])('%s', async (_name, reply, outcome) => {
    const api = new FakeApi().reply(reply);
    const bloc = new ValidatePromoCodeBloc(new PromoCodeRepository(api.helper));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    // Unescaped, the & would start another parameter and the # would cut off the rest of the
    // query.
    await bloc.add(new ValidatePromoCodeRequest({ cartAmount: 249, deliveryCharge: 40, code: 'A&B#1' }));
    expect(states).toEqual([new ValidatePromoCodeLoading(), outcome]);
    const sent = new URL(api.sent[0]!.address, 'http://localhost/');
    // Parsing decodes the values again, and comparing a list of pairs fixes their order too.
    expect([...sent.searchParams]).toEqual([
      ['promo_code', 'A&B#1'],
      ['cart_amount', '249'],
      ['delivery_charge', '40'],
    ]);
  });
});
