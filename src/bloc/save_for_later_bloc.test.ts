/*
 * Checks the saved-for-later bloc, its repository and the record parsing together, with a fake API
 * supplying the replies. The list tests go through the load helper, which runs one fetch and
 * returns the states and the sent requests. The record tests call the model directly, and the last
 * group moves a cart line and looks at the states that follow.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { SavedItem } from '../model/save_for_later_model';
import { SaveForLaterRepository } from '../services/save_for_later_repository';
import {
  FetchSavedProducts,
  ProductSavedSuccess,
  SaveForLaterBloc,
  SaveForLaterFailed,
  SaveForLaterLoaded,
  SaveForLaterLoading,
  SaveForLaterRequest,
  type SaveForLaterState,
} from './save_for_later_bloc';

/**
 * Coordinates are text, so 85.0 keeps its trailing zero in the address; as a number it would be
 * sent as 85.
 */
const KATHMANDU = { latitude: '27.7172', longitude: '85.0' };

/**
 * Passing null means no stored location; leaving the argument out, or passing undefined, picks the
 * default one.
 */
async function load(body: unknown, location: typeof KATHMANDU | null = KATHMANDU) {
  const api = new FakeApi().reply(body);
  const bloc = new SaveForLaterBloc(new SaveForLaterRepository(api.helper, () => location));
  const states: SaveForLaterState[] = [];
  bloc.listen((s) => states.push(s));
  await bloc.add(new FetchSavedProducts());
  return { state: bloc.state, states, sent: api.sent };
}

/**
 * The smallest line these tests need; extra comes last, so it can add fields or override the three
 * given here.
 */
const line = (extra: Record<string, unknown> = {}) => ({ id: 9, product_id: 70, store_id: 1, ...extra });

describe('the saved list', () => {
  // A zero count is a valid answer, but a missing count is a failure, not zero. The reply's
  // message is shown only with the error flag set; with neither flag the general text replaces
  // "Hm". One malformed product fails the whole list.
  it.each<[string, unknown, SaveForLaterState]>([
    [
      'an empty list with a count of 0',
      { success: true, message: 'Saved items', data: { items: [], items_count: 0 } },
      new SaveForLaterLoaded('Saved items', [], 0),
    ],
    [
      'a refusal with the error flag',
      { success: false, error: true, message: 'Not now', data: { items: [], items_count: 0 } },
      new SaveForLaterFailed('Not now'),
    ],
    [
      'a reply with neither flag',
      { success: false, message: 'Hm', data: { items: [], items_count: 0 } },
      new SaveForLaterFailed('Something went wrong'),
    ],
    [
      'no count',
      { success: true, message: '', data: { items: [] } },
      new SaveForLaterFailed('Something went wrong'),
    ],
    [
      'a product given as text',
      { success: true, message: '', data: { items: [line({ product: 'curd' })], items_count: 1 } },
      new SaveForLaterFailed('Something went wrong'),
    ],
  ])('%s', async (_name, body, expected) => {
    expect((await load(body)).state).toEqual(expected);
  });

  // A numeric text is accepted as the count, and an absent product reads as null, unlike a product
  // of the wrong type, which fails the load.
  it('counts "3" as 3 and keeps a line without its product', async () => {
    const { state } = await load({ success: true, message: '', data: { items: [line()], items_count: '3' } });
    expect(state).toMatchObject({ itemsCount: 3, items: [{ id: 9, product: null }] });
  });

  it('asks for the first page of 50 near the stored location, and without one sends nothing', async () => {
    const { sent } = await load({ success: true, message: '', data: { items: [], items_count: 0 } });
    expect(sent[0]!.address).toMatch(
      /\/user\/cart\/item\/save-for-later\?page=1&per_page=50&latitude=27\.7172&longitude=85\.0$/,
    );
    // The empty body would fail to parse, but it is never reached: the missing location stops the
    // fetch before a request goes out.
    const none = await load({}, null);
    expect(none.sent).toEqual([]);
    expect(none.state).toEqual(new SaveForLaterFailed('No delivery location stored'));
  });
});

describe('saved records', () => {
  // Prices may arrive as numbers or as text, and text that is no number reads as 0 instead of
  // failing the record.
  it.each<[unknown, number]>([
    [199.9, 199.9],
    ['199.90', 199.9],
    ['x', 0],
  ])('a variant price of %j reads %d', (price, expected) => {
    const item = SavedItem.fromJson(line({ variant: { price, special_price: price } }));
    expect([item.variant!.price, item.variant!.specialPrice]).toEqual([expected, expected]);
  });

  it('writes its keys in order, nested records only when present', () => {
    const json = SavedItem.toJson(SavedItem.fromJson(line({ store: { id: 4, status: { is_open: false } } })));
    // Object.keys follows insertion order, so this pins the order of writing. The store is present
    // because the input had one; product and variant are left out altogether, not written as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'cart_id',
      'product_id',
      'product_variant_id',
      'store_id',
      'quantity',
      'save_for_later',
      'store',
      'created_at',
      'updated_at',
    ]);
    // Fields the input lacked are written with their defaults, while is_open keeps the false it
    // was given.
    expect(json.store).toEqual({
      id: 4,
      name: '',
      slug: '',
      total_products: 0,
      status: { is_open: false, status: '' },
    });
  });
});

describe('moving a cart line to the saved list', () => {
  // Success here depends on the flag alone, so no data is needed. With neither flag set the
  // reply's own message is shown, where the list would use its general text.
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
    const bloc = new SaveForLaterBloc(new SaveForLaterRepository(api.helper, () => KATHMANDU));
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new SaveForLaterRequest(31, 'Basmati Rice'));
    // Only the first two states are compared, because a successful move starts a fetch of the list
    // that is not awaited and may add states of its own.
    expect(states.slice(0, 2)).toEqual([new SaveForLaterLoading(), outcome]);
    expect(api.sent[0]).toMatchObject({ method: 'POST', body: {} });
    expect(api.sent[0]!.address).toMatch(/\/user\/cart\/item\/save-for-later\/31$/);
  });
});
