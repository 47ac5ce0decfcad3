// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../../../sandbox/in_process';
import { favouritesWishlistId } from '../../../../sandbox/routes/wishlists';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { configureHeaders } from '../../../config/security';
import { GetUserWishlistRequest, ToggleFavorite, UserWishlistBloc } from '../../../bloc/user_wishlist_bloc';
import { UserWishlistRepository } from '../../../services/user_wishlist_repository';
import {
  FetchFavoriteWishlist,
  FetchWishlistProductData,
  WishlistProductBloc,
  WishlistProductFailed,
  type WishlistProductLoaded,
} from './wishlist_product_bloc';

let sandbox: InProcessSandbox;
/**
 * The header provider set up below closes over this variable, so assigning it is enough to change
 * who the next request is from; the headers are configured only once.
 */
let token: string | null = null;
const api = new ApiBaseHelper();
const KATHMANDU = { latitude: '27.7172', longitude: '85.324' };

beforeAll(async () => {
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token });
});
afterAll(() => sandbox.close());
// Every test starts signed out on a reset sandbox, so one that needs a shopper must call signIn
// first.
beforeEach(async () => {
  await sandbox.reset();
  token = null;
});

/**
 * Gets a session straight from the sandbox with a plain fetch, bypassing the api helper, and
 * stores its token for the requests that follow. Without an argument it signs in user 1.
 */
async function signIn(userId = 1): Promise<void> {
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  token = ((await r.json()) as { token: string }).token;
}

const repository = () => new UserWishlistRepository(api, () => KATHMANDU);

describe('wishlists against the sandbox', () => {
  it('the demo favourites read as three items, one without a product and one without a stock flag', async () => {
    await signIn();
    // The demo favourites, and what some back ends send: a product gone from the catalogue, and a
    // variant without its stock flag.
    const seeded = await (
      await fetch(`${sandbox.baseUrl}user/wishlists/favorite`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    // Relies on the seeded order, rice first and mangoes second. The destructuring on the next
    // line drops the stock key altogether, which is a different case from sending it as false.
    const [rice, mangoes] = seeded.data.items;
    const { is_in_stock: _, ...unflagged } = mangoes.variant;
    // Has no product key at all, while its variant is a copy of the rice's under another id and
    // with the flag set to false.
    const gone = {
      id: 99,
      wishlist_id: rice.wishlist_id,
      variant: { ...rice.variant, id: 99901, is_in_stock: false },
    };
    // The spreads keep the rest of the real reply, so only the count and the items differ from
    // what the sandbox sends.
    await sandbox.force({
      path: 'user/wishlists/favorite',
      body: {
        ...seeded,
        data: { ...seeded.data, items_count: 3, items: [rice, { ...mangoes, variant: unflagged }, gone] },
      },
      status: 200,
    });
    const bloc = new WishlistProductBloc(repository());
    await bloc.add(new FetchFavoriteWishlist());
    const state = bloc.state as WishlistProductLoaded;
    expect(state.itemsCount).toBe(3);
    // The fallback to null gives an absent product or flag one fixed value, which keeps "not sent"
    // apart from false: mangoes read null, the missing product's variant reads false.
    expect(state.items.map((i) => [i.product?.title ?? null, i.variant?.isInStock ?? null])).toEqual([
      ['Basmati Rice', true],
      ['Alphonso Mangoes', null],
      [null, false],
    ]);
  });

  it('a toggle flips on the server and shows in the favourites; an unknown store is refused', async () => {
    await signIn();
    const wishlist = new UserWishlistBloc(repository());
    await wishlist.add(
      new ToggleFavorite({ productId: 30, variantId: 301, storeId: 2, isWishlisted: false }),
    );
    expect(wishlist.isProductWishlisted(30, 301, 2)).toBe(true);
    // Same product and variant, but store 9. The refused toggle must leave no entry for that
    // combination, while the one for store 2 stands.
    await wishlist.add(
      new ToggleFavorite({ productId: 30, variantId: 301, storeId: 9, isWishlisted: false }),
    );
    expect(wishlist.hasProductData(30, 301, 9)).toBe(false);
    // A separate bloc has none of the toggling bloc's memory, so its count of 3 comes from the
    // server. Had the refused toggle been stored as well, it would be 4.
    const products = new WishlistProductBloc(repository());
    await products.add(new FetchFavoriteWishlist());
    expect((products.state as WishlistProductLoaded).itemsCount).toBe(3);
    await wishlist.add(new GetUserWishlistRequest());
    expect(wishlist.state).toMatchObject({ data: [{ title: 'Favourites', itemsCount: 3 }] });
  });

  it('85 favourites come as a page of 80; one wishlist by its id, an unknown id fails', async () => {
    await signIn(2);
    const bloc = new WishlistProductBloc(repository());
    await bloc.add(new FetchFavoriteWishlist());
    expect((bloc.state as WishlistProductLoaded).items).toHaveLength(80);
    await bloc.add(new FetchWishlistProductData(favouritesWishlistId(2)));
    // The count covers the whole wishlist, not the page: 85 against 80 loaded items. hasReachedMax
    // is false because a single wishlist was asked for, not because the two numbers were compared.
    expect(bloc.state).toMatchObject({ title: 'Favourites', itemsCount: 85, hasReachedMax: false });
    // User 2 is still signed in, so the id of user 1's favourites counts as unknown.
    await bloc.add(new FetchWishlistProductData(favouritesWishlistId(1)));
    expect(bloc.state).toEqual(new WishlistProductFailed('Wishlist not found'));
  });
});
