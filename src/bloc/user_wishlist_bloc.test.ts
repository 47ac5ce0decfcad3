import { describe, expect, it } from 'vitest';
import { ApiException } from '../config/api_exception';
import { FakeApi } from '../test_support/api_test_support';
import { UserWishlistRepository } from '../services/user_wishlist_repository';
import {
  ToggleFavorite,
  UserWishlistBloc,
  UserWishlistLoaded,
  type UserWishlistState,
} from './user_wishlist_bloc';

function setup(api: FakeApi) {
  const bloc = new UserWishlistBloc(new UserWishlistRepository(api.helper));
  const states: UserWishlistState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

describe('favourites', () => {
  it('shows a new favourite at once, then keeps the item id the server gives', async () => {
    const api = new FakeApi().reply({ success: true, data: { is_favorited: true, item_id: 57 } });
    const { bloc, states } = setup(api);
    const toggle = bloc.add(
      new ToggleFavorite({ productId: 12, variantId: 40, storeId: 3, isWishlisted: false }),
    );
    expect(bloc.isProductWishlisted(12, 40, 3)).toBe(true);
    await toggle;
    expect(api.sent[0]).toMatchObject({
      method: 'POST',
      body: { product_id: 12, product_variant_id: 40, store_id: 3 },
    });
    expect(states.map((s) => (s as UserWishlistLoaded).revision)).toEqual([1, 2]);
    expect(states[0]).toEqual(new UserWishlistLoaded('', [], true, 1));
    expect(bloc.isProductWishlisted(12, 40, 3)).toBe(true);
  });

  it.each<[string, FakeApi]>([
    ['refused', new FakeApi().reply({ success: false })],
    ['failed', new FakeApi().replyWith(new ApiException('No Internet connection'))],
  ])('a %s toggle puts the unknown product back to unknown', async (_name, api) => {
    const { bloc } = setup(api);
    await bloc.add(new ToggleFavorite({ productId: 12, variantId: 40, storeId: 3, isWishlisted: false }));
    expect(bloc.hasProductData(12, 40, 3)).toBe(false);
    expect(bloc.isProductWishlisted(12, 40, 3)).toBe(false);
  });

  it('a refused unfavourite brings the old item id back; an item id sent as text counts as no favourite', async () => {
    const api = new FakeApi()
      .reply({ success: true, data: { is_favorited: true, item_id: 57 } })
      .reply({ success: false })
      .reply({ success: true, data: { is_favorited: true, item_id: '58' } });
    const { bloc } = setup(api);
    await bloc.add(new ToggleFavorite({ productId: 12, variantId: 40, storeId: 3, isWishlisted: false }));
    const unfavourite = bloc.add(
      new ToggleFavorite({ productId: 12, variantId: 40, storeId: 3, isWishlisted: true }),
    );
    expect(bloc.isProductWishlisted(12, 40, 3)).toBe(false);
    await unfavourite;
    expect(bloc.isProductWishlisted(12, 40, 3)).toBe(true);
    await bloc.add(new ToggleFavorite({ productId: 1, variantId: 2, storeId: 3, isWishlisted: false }));
    expect([bloc.hasProductData(1, 2, 3), bloc.isProductWishlisted(1, 2, 3)]).toEqual([true, false]);
  });
});
