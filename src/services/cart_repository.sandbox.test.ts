// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessSandbox, startSandbox } from '../../sandbox/in_process';
import { ApiBaseHelper } from '../config/api_base_helper';
import { setApiBaseUrl } from '../config/api_routes';
import { amountOf } from '../config/reply_fields';
import { configureHeaders } from '../config/security';
import { ClearCartBloc, ClearCartRequest, ClearCartSuccess } from '../bloc/clear_cart_bloc';
import { FetchUserCart, GetUserCartBloc, GetUserCartFailed } from '../bloc/get_user_cart_bloc';
import { FetchPromoCode, PromoCodeBloc, type PromoCodeLoaded } from '../bloc/promo_code_bloc';
import {
  RemoveItemFromCartBloc,
  RemoveItemFromCartFailed,
  RemoveItemFromCartLoading,
  RemoveItemFromCartRequest,
} from '../bloc/remove_item_from_cart_bloc';
import {
  UpdateItemQuantityBloc,
  UpdateItemQuantityFailed,
  UpdateItemQuantityLoading,
  UpdateItemQuantityRequest,
} from '../screens/cart/bloc/update_item_quantity/update_item_quantity_bloc';
import {
  ValidatePromoCodeBloc,
  ValidatePromoCodeFailed,
  ValidatePromoCodeRequest,
} from '../bloc/validate_promo_code_bloc';
import { CartSyncAction } from '../model/cart_sync_action';
import { CartLocalRepository } from './cart_local_repository';
import { cartLine, openCartBox } from '../test_support/cart_test_support';
import { GetUserCartLoaded, SyncCart } from '../bloc/get_user_cart_bloc';
import { CartLineWrites } from './cart_line_writes';
import { CartRepository } from './cart_repository';
import { PromoCodeRepository } from './promo_code_repository';

/**
 * Both variables are shared by the whole file: the sandbox lives from the first hook to the last,
 * while the token is replaced before each test.
 */
let sandbox: InProcessSandbox;
let token: string | null = null;
const api = new ApiBaseHelper();
const cart = new CartRepository(api);

beforeAll(async () => {
  // The base address exists only once the sandbox has started, so the routes are set after the
  // await. The token provider is a closure over the variable, so it gives the token of the latest
  // sign-in without the headers being configured again.
  sandbox = await startSandbox();
  setApiBaseUrl(sandbox.baseUrl);
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});

afterAll(async () => {
  await sandbox.close();
});

// Sign-in comes after the reset, so the token belongs to the fresh sandbox state. It uses plain
// fetch because the helper's headers would ask for a token that is only now being obtained.
beforeEach(async () => {
  await sandbox.reset();
  const r = await fetch(`${sandbox.baseUrl}__sandbox/sign-in`, { method: 'POST', body: '{}' });
  token = ((await r.json()) as { token: string }).token;
});

/**
 * Filters at the moment of the call, so it must be called after the requests it looks for. Paths
 * are compared whole and without the base address.
 */
const received = (path: string) => sandbox.ctx.log.filter((r) => r.path === path);

/**
 * Fills the server cart through the API helper, since the repository has no request for adding a
 * line. The base address already ends in a slash.
 */
async function add(variant: number, store: number, quantity: number) {
  await api.postAPICall(`${sandbox.baseUrl}user/cart/add`, {
    product_variant_id: variant,
    store_id: store,
    quantity,
  });
}

/**
 * Must be called before the event is added, or the early states are missed. The returned array is
 * live: it keeps growing as the bloc emits.
 */
function recorded<S>(bloc: { listen(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

describe('the server cart against the sandbox', () => {
  it('sends only the query keys given, in their order', async () => {
    await cart.getCartItems(null, '', null);
    await cart.getCartItems(12, 'SAVE', false);
    // Comparing entries rather than objects makes the key order count. The empty code is dropped
    // as if it were null, while a wallet choice of false is still sent, because only null leaves
    // that key out.
    expect(received('user/cart').map((r) => Object.entries(r.query))).toEqual([
      [],
      [
        ['address_id', '12'],
        ['promo_code', 'SAVE'],
        ['use_wallet', 'false'],
      ],
    ]);
  });

  it("reads the bill for an address outside a store's zone, a promo and the wallet", async () => {
    await add(101, 1, 2);
    await add(301, 2, 1);
    // Two units from store 1 and one from store 2 put two stores on one bill, so each store's
    // delivery can be judged separately for address 102.
    const [model] = await cart.getCartItems(102, 'WELCOME20', true);
    const body = model!.data!;
    const summary = body.paymentSummary!;
    expect(
      body.items.map((i) => [i.productVariantId, i.store?.name, i.variant?.format.decimalPlaces]),
    ).toEqual([
      [101, 'Himalayan Fresh Mart', 2],
      [301, 'Thamel Wrap House', 2],
    ]);
    expect(summary.sellerShippingCosts.map((s) => [s.storeId, s.isFulfillable])).toEqual([
      [1, true],
      [2, false],
    ]);
    // The address id comes back as text although it was asked for as the number 102; the zone id
    // stays a number.
    expect([body.addressId, body.deliveryZone?.zoneId, body.deliveryZone?.zone]).toEqual([
      '102',
      2,
      'Lalitpur',
    ]);
    expect(summary.promoApplied?.code).toBe('WELCOME20');
    expect(Number(summary.promoDiscount)).toBeGreaterThan(0);
    expect(summary.walletAmountUsed).toBe(250);
    // The wallet's 250 comes off the order total. Closeness to 2 places allows a difference below
    // 0.005, which absorbs floating-point error in the subtraction.
    expect(amountOf(summary.payableAmount)).toBeCloseTo(summary.orderTotal - 250, 2);
    expect(summary.format?.spaceBetweenSymbol).toBe(true);
  });

  it('a read answered 201 ends in a failure with no cart held', async () => {
    await sandbox.force({ path: 'user/cart', status: 201, body: { success: true, data: null } });
    // The repository gives an empty list for a 201, and it is the bloc that turns this into a
    // failure. The local cart is a stub that stores nothing and has no lines to sync.
    const bloc = new GetUserCartBloc({
      cartBloc: null,
      repository: cart,
      localCart: { syncServerCartToLocal: async () => ({}) as never, createSyncPayload: () => [] },
    });
    await bloc.add(new FetchUserCart());
    expect(bloc.state).toEqual(new GetUserCartFailed('Failed to get cart items'));
    expect(bloc.cartModels).toEqual([]);
  });

  it('a quantity change answered 204 shows loading, then a failure', async () => {
    await add(101, 1, 1);
    // The path ends in 1 because the line just added is the first since the reset.
    await sandbox.force({ path: 'user/cart/item/1', method: 'POST', status: 204 });
    const bloc = new UpdateItemQuantityBloc(new CartLineWrites(cart));
    const states = recorded(bloc);
    await bloc.add(new UpdateItemQuantityRequest(1, 2));
    // The text speaks of removing although a quantity was changed: the repository's quantity,
    // removal and clearing requests share one fallback text.
    expect(states).toEqual([
      new UpdateItemQuantityLoading(),
      new UpdateItemQuantityFailed('Failed to remove item from cart'),
    ]);
  });

  it('a removal without network carries the fixed text', async () => {
    // A separate helper keeps the broken network away from the shared one. Its fetch rejects with
    // a TypeError, which is how fetch reports a connection failure.
    const offline = new ApiBaseHelper({
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const bloc = new RemoveItemFromCartBloc(new CartLineWrites(new CartRepository(offline)));
    const states = recorded(bloc);
    await bloc.add(new RemoveItemFromCartRequest(1));
    expect(states).toEqual([
      new RemoveItemFromCartLoading(),
      new RemoveItemFromCartFailed('Failed to remove item from cart'),
    ]);
  });

  it('emptying the cart shows no loading state', async () => {
    await add(101, 1, 1);
    const bloc = new ClearCartBloc(cart);
    const states = recorded(bloc);
    await bloc.add(new ClearCartRequest());
    expect(states).toEqual([new ClearCartSuccess()]);
    // An empty cart comes without a body.
    expect((await cart.getCartItems(null, null, null))[0]!.data).toBeUndefined();
  });
});

describe('promo codes against the sandbox', () => {
  const promos = new PromoCodeRepository(api);

  it('lists the seeded promos', async () => {
    const bloc = new PromoCodeBloc(promos);
    await bloc.add(new FetchPromoCode());
    // The order of the codes is part of the check, and the single fetch must also mark the end of
    // the list.
    expect((bloc.state as PromoCodeLoaded).promoCodes.map((p) => p.code)).toEqual([
      'SAVE10',
      'FLAT50',
      'WELCOME20',
    ]);
    expect(bloc.hasReachedEnd).toBe(true);
  });

  it('a code holding "&" and "#" reaches the validation whole, and a refusal carries its reason', async () => {
    const bloc = new ValidatePromoCodeBloc(promos);
    // Unescaped, the query would read promo_code=A&B#1: the "&" would cut the value to "A" and the
    // "#" would start a fragment. The code arrives whole only if both are encoded.
    await bloc.add(new ValidatePromoCodeRequest({ cartAmount: 400, deliveryCharge: 40, code: 'A&B#1' }));
    expect(received('user/promos/validate')[0]!.query).toEqual({
      promo_code: 'A&B#1',
      cart_amount: '400',
      delivery_charge: '40',
    });
    expect(bloc.state).toEqual(new ValidatePromoCodeFailed('Invalid promo code'));
    // The amount of 400 is under this code's minimum of 500, so the server's own reason must reach
    // the state and replace the earlier refusal.
    await bloc.add(new ValidatePromoCodeRequest({ cartAmount: 400, deliveryCharge: 40, code: 'FLAT50' }));
    expect(bloc.state).toEqual(new ValidatePromoCodeFailed('Minimum order amount for this code is Rs. 500'));
  });
});

describe('the sync after sign-in against the sandbox', () => {
  // Stores each line under its own cart key before the bloc is built. The box is returned too, so
  // a test can look at the device cart directly instead of through the bloc.
  async function deviceWith(...lines: ReturnType<typeof cartLine>[]) {
    const { box } = await openCartBox();
    for (const line of lines) await box.put(line.cartKey, line);
    const bloc = new GetUserCartBloc({
      cartBloc: null,
      repository: cart,
      localCart: new CartLocalRepository(box),
    });
    return { box, bloc };
  }

  it('sends one sync, then one read, and the device cart then mirrors the server', async () => {
    await add(102, 1, 1);
    const { box, bloc } = await deviceWith(
      cartLine({ productId: '10', productVariantId: '101', storeId: '1', quantity: 2 }),
      cartLine({
        productId: '10',
        productVariantId: '102',
        storeId: '1',
        syncAction: CartSyncAction.delete,
        serverCartItemId: 1,
      }),
    );
    // Emptying the log here drops the requests made during setup, so the later comparison sees
    // only those the sync causes.
    sandbox.ctx.log.length = 0;
    await bloc.add(new SyncCart());
    // Polls for both results, the loaded state and the box shrinking from two lines to one, as the
    // device cart may be updated after the state is emitted.
    await expect
      .poll(() => bloc.state instanceof GetUserCartLoaded && box.keys.length === 1, { timeout: 3000 })
      .toBe(true);
    expect(sandbox.ctx.log.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'user/cart/sync'],
      ['GET', 'user/cart'],
    ]);
    const server = (bloc.state as GetUserCartLoaded).cartModels[0]!.data!.items;
    // The server began with one unit of variant 102. The sync replaces the whole cart, so the
    // deleted 102 is gone and 101 stands at 2.
    expect(server.map((i) => [i.productVariantId, i.quantity])).toEqual([[101, 2]]);
    // The line marked for deletion went; the one still marked to add keeps its mark.
    expect(box.keys.map(String)).toEqual(['10_101']);
    expect(box.get('10_101')?.quantity).toBe(2);
  });

  it('a refused sync reads nothing and leaves the device cart', async () => {
    // The status is an accepted one, so the repository hands the reply back instead of throwing,
    // and the refusal rests on the success flag alone.
    await sandbox.force({
      path: 'user/cart/sync',
      status: 200,
      body: { success: false, message: 'Cart is locked' },
    });
    const { box, bloc } = await deviceWith(
      cartLine({ productId: '10', productVariantId: '101', storeId: '1' }),
    );
    sandbox.ctx.log.length = 0;
    await bloc.add(new SyncCart());
    expect(bloc.state).toEqual(new GetUserCartFailed('Cart is locked'));
    // No read follows the refusal, and the line keeps its add mark, so it still counts as waiting
    // to be synced.
    expect(sandbox.ctx.log.map((r) => r.path)).toEqual(['user/cart/sync']);
    expect(box.get('10_101')?.syncAction).toBe(CartSyncAction.add);
  });
});
