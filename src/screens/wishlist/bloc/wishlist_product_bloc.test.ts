/*
 * Runs WishlistProductBloc with the real repository and models over a fake api, so each case goes
 * from a raw reply body to the state the bloc ends in. The favourites and a single wishlist have
 * separate groups because they read replies by different rules: the favourites tolerate a missing
 * count and a false success flag, a single wishlist does not. The addresses recorded by the fake
 * show what was sent. The last group skips the bloc and checks how the records are read and
 * written.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../test_support/api_test_support';
import { UserWishlistRepository } from '../../../services/user_wishlist_repository';
import { WishlistProductItems } from '../../../model/wishlist_product_model';
import {
  FetchFavoriteWishlist,
  FetchWishlistProductData,
  WishlistProductBloc,
  WishlistProductFailed,
  WishlistProductLoaded,
} from './wishlist_product_bloc';

/**
 * Coordinates are text so they reach the query unchanged: as a number, 85.0 would be written as
 * 85.
 */
const KATHMANDU = { latitude: '27.7172', longitude: '85.0' };

/**
 * Only an omitted location falls back to the default; an explicit null is kept and means that no
 * location is stored.
 */
function setup(api: FakeApi, location: typeof KATHMANDU | null = KATHMANDU) {
  return new WishlistProductBloc(new UserWishlistRepository(api.helper, () => location));
}

/**
 * The id is typed as unknown so a case can pass text where the model wants a number.
 */
const item = (id: unknown = 1, variant: Record<string, unknown> = { id: 40, price: 199.9 }) => ({
  id,
  wishlist_id: 7,
  product: { id: 12, title: 'Juju Dhau', minimum_order_quantity: 1 },
  variant,
  store: { id: 3, name: 'Bakery', slug: 'bakery' },
});
const three = [item(1), item(2), item(3)];

/**
 * Awaiting add lets the load finish, so the state returned is the final one and not the loading
 * state in between.
 */
async function favourites(body: unknown) {
  const bloc = setup(new FakeApi().reply(body));
  await bloc.add(new FetchFavoriteWishlist());
  return bloc.state;
}

/**
 * Asks for wishlist 7 whatever the body holds; only the reply varies between cases.
 */
async function oneWishlist(body: unknown) {
  const bloc = setup(new FakeApi().reply(body));
  await bloc.add(new FetchWishlistProductData(7));
  return bloc.state;
}

describe('the favourites', () => {
  // A number or numeric text is taken as the count even when it disagrees with the list, 7 against
  // three items. Anything else falls back to the length of the list, 3.
  it.each<[string, unknown, number]>([
    ['a count of 7', 7, 7],
    ['a count of "7"', '7', 7],
    ['a count that is no number', 'x', 3],
    ['no count', undefined, 3],
  ])('three items with %s count %d', async (_name, count, expected) => {
    const state = await favourites({ data: { items: three, items_count: count } });
    expect(state).toMatchObject({ itemsCount: expected, title: '', message: '', hasReachedMax: true });
  });

  // What decides here is that data is present: a false success flag with an empty list still
  // counts as loaded, and the count falls back to 0.
  it('an empty list is loaded with its message, whatever success says', async () => {
    expect(await favourites({ success: false, message: 'Nothing yet', data: { items: [] } })).toEqual(
      new WishlistProductLoaded('Nothing yet', [], '', 0, true),
    );
  });

  // Without data the server's message is shown, or a fixed text if there is none. A body of the
  // wrong shape gives the general failure text instead, and one bad item fails the whole list.
  it.each<[string, unknown, string]>([
    ['without data, with a message', { message: 'Sign in again' }, 'Sign in again'],
    ['without data or message', { success: true }, 'No products found'],
    ['an item whose id is text', { data: { items: [item('1')] } }, 'Something went wrong'],
    ['items that are no list', { data: { items: 'none' } }, 'Something went wrong'],
  ])('%s fails', async (_name, body, message) => {
    expect(await favourites(body)).toEqual(new WishlistProductFailed(message));
  });

  it.each<[string, typeof KATHMANDU | null, string]>([
    ['without a location', null, 'page=1&per_page=80'],
    ['with 27.7172 and 85', KATHMANDU, 'page=1&per_page=80&latitude=27.7172&longitude=85.0'],
  ])('%s the address ends with its query', async (_name, location, query) => {
    const api = new FakeApi().reply({ data: { items: [] } });
    await setup(api, location).add(new FetchFavoriteWishlist());
    // The closing anchor makes the match fail on any extra parameter, so the first case also
    // proves that no coordinates are sent without a location.
    expect(api.sent[0]!.address).toMatch(new RegExp(`/user/wishlists/favorite\\?${query}$`));
  });
});

describe('one wishlist', () => {
  const data = { title: 'Party', items: three, items_count: 3 };

  it('is loaded with its title and count, not the last page', async () => {
    const state = await oneWishlist({ success: true, message: 'Wishlist', data });
    expect(state).toMatchObject({ title: 'Party', itemsCount: 3, hasReachedMax: false, message: 'Wishlist' });
  });

  // Stricter than the favourites: a false success flag fails even with valid data, and a missing
  // count is an error where the favourites would count the three items.
  it.each<[string, unknown, string]>([
    ['success false with valid data', { success: false, message: 'Not yours', data }, 'Not yours'],
    ['empty data', { success: true, message: 'Gone', data: {} }, 'Gone'],
    ['empty data without a message', { success: true, data: {} }, 'No products found'],
    ['no count', { success: true, message: '', data: { items: three } }, 'Something went wrong'],
    ['a message that is no text', { success: true, message: 5, data }, 'Something went wrong'],
  ])('%s fails', async (_name, body, message) => {
    expect(await oneWishlist(body)).toEqual(new WishlistProductFailed(message));
  });

  it('sends the id as one segment with the location, and nothing without a location', async () => {
    const api = new FakeApi().reply({ success: true, message: '', data });
    await setup(api).add(new FetchWishlistProductData(7));
    expect(api.sent[0]!.address).toMatch(
      /\/user\/wishlists\/7\?page=1&per_page=80&latitude=27\.7172&longitude=85\.0$/,
    );
    // This fake has no reply prepared and records no request, so the failure arises before
    // anything is sent. The favourites, by contrast, are fetched without a location too.
    const none = new FakeApi();
    const bloc = setup(none, null);
    await bloc.add(new FetchWishlistProductData(7));
    expect(none.sent).toEqual([]);
    expect(bloc.state).toEqual(new WishlistProductFailed('No delivery location stored'));
  });
});

describe('wishlist product records', () => {
  // A rating count of 7.9 is cut to 7, not rounded to 8. The store was not sent and its key is
  // left out when writing, while wishlist_id and the two timestamps are written even though they
  // were not sent either.
  it('keep prices as sent, fall back to them for the base prices, and write nested records only when there', () => {
    const read = WishlistProductItems.fromJson({
      id: 1,
      product: { id: 12, ratings: 4, rating_count: 7.9 },
      variant: { id: 40, price: 199.9, special_price: 150 },
    });
    expect(read.variant).toMatchObject({ price: 199.9, priceBase: 199.9, specialPriceBase: 150 });
    expect(read.product).toMatchObject({ ratings: 4, ratingCount: 7, estimatedDeliveryTime: '' });
    expect(Object.keys(WishlistProductItems.toJson(read))).toEqual([
      'id',
      'wishlist_id',
      'product',
      'variant',
      'created_at',
      'updated_at',
    ]);
  });

  // Wrong types throw instead of being converted: a stock of 2.5 is refused, although the rating
  // count above is cut to a whole number.
  it.each<[string, Record<string, unknown>]>([
    ['a product that is text', { product: 'tea' }],
    ['a stock that is a real', { variant: { stock: 2.5 } }],
    ['an in-stock flag that is a number', { variant: { is_in_stock: 1 } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => WishlistProductItems.fromJson({ id: 1, ...json })).toThrow();
  });
});
