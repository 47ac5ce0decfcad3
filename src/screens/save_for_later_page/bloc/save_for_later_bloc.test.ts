/*
 * Scripts server replies and compares the states the bloc emits with the ones a table row expects.
 * A row carries its own `FakeApi`, so the calls recorded in `sent` belong to that row alone. The
 * shared body joins that api to a repository and a bloc, collects the states, adds one request and
 * then looks at the call that went out.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { FakeApi } from '../../../test_support/api_test_support';
import { SaveForLaterRepository } from '../repo/save_for_later_repository';
import {
  ProductSavedSuccess,
  SaveForLaterBloc,
  SaveForLaterFailed,
  SaveForLaterLoading,
  SaveForLaterRequest,
} from './save_for_later_bloc';

describe('moving a cart line to the saved list', () => {
  it.each<[string, FakeApi, unknown]>([
    [
      'a success with the moved lines',
      new FakeApi().reply({ success: true, message: 'Saved', data: { items: [] } }),
      new ProductSavedSuccess('Basmati Rice'),
    ],
    // Without these two the cart page would stay busy for ever.
    [
      'a success without data',
      new FakeApi().reply({ success: true }),
      new ProductSavedSuccess('Basmati Rice'),
    ],
    [
      'a reply with neither flag',
      new FakeApi().reply({ message: 'Try later' }),
      new SaveForLaterFailed('Try later'),
    ],
    [
      'a refusal',
      new FakeApi().reply({ success: false, error: true, message: 'Not in your cart' }),
      new SaveForLaterFailed('Not in your cart'),
    ],
    [
      'a failed request',
      new FakeApi().replyWith(new ApiException('No Internet connection')),
      new SaveForLaterFailed('No Internet connection'),
    ],
  ])('%s', async (_name, api, outcome) => {
    const bloc = new SaveForLaterBloc(new SaveForLaterRepository(api.helper));
    const states: unknown[] = [];
    // Listening has to start before the event is added, or the loading state would be missed.
    bloc.listen((s) => states.push(s));
    await bloc.add(new SaveForLaterRequest(31, 'Basmati Rice'));
    // `toEqual` compares fields, not classes: `productName` against `message` tells a success from
    // a failure.
    expect(states.slice(0, 2)).toEqual([new SaveForLaterLoading(), outcome]);
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: {} });
    // The closing `$` makes the cart line id the end of the address, so 31 matches and 310 does
    // not.
    expect(api.sent[0]!.address).toMatch(/\/user\/cart\/item\/save-for-later\/31$/);
  });
});
