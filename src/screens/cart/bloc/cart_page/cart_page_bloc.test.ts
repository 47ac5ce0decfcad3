/*
 * Drives CartPageBloc through fake components: a test sets a component's state, then checks the
 * page's state and the events sent to the other components. By default setUp opens the page and
 * empties the fakes' logs, so assertions see what happens after the opening. Many tests assert
 * right after a set without awaiting, so they rely on the bloc handling a component's state
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FetchSettingsData } from '../../../../bloc/settings_bloc';
import { AddressListData } from '../../../../model/address_list_data';
import {
  FetchUserAddressList,
  GetAddressListFailed,
  GetAddressListLoaded,
} from '../../../../bloc/get_address_list_bloc';
import { FetchSimilarProduct } from '../../../../bloc/similar_product_bloc';
import { ProductSavedSuccess } from '../../../../bloc/save_for_later_bloc';
import { FetchUserWallet } from '../../../../bloc/user_wallet_bloc';
import { CartModel } from '../../../../model/get_cart_model';
import { ClearAllAttachments } from '../../../../bloc/attachment_bloc';
import { SetWalletLoading } from '../cart_ui_bloc/cart_ui_bloc';
import {
  FetchUserCart,
  GetUserCartFailed,
  GetUserCartLoaded,
  GetUserCartLoading,
  RefreshUserCart,
} from '../../../../bloc/get_user_cart_bloc';
import { PromoCodeApplying, PromoCodeSelected, RemovePromoCode } from '../../../../bloc/promo_code_bloc';
import { RemoveItemFromCartRequest } from '../../../../bloc/remove_item_from_cart_bloc';
import {
  UpdateItemQuantityFailed,
  UpdateItemQuantityLoading,
  UpdateItemQuantityRequest,
  UpdateItemQuantitySuccess,
} from '../update_item_quantity/update_item_quantity_bloc';
import {
  CartAddressPicked,
  CartLineQuantityChanged,
  CartLineRemoved,
  CartPageBloc,
  CartPageOpened,
  CartPageRefreshed,
  CartPromoRemoved,
} from './cart_page_bloc';
import { FakeCubit } from '../../../../test_support/fake_cubit';

/** A component whose state the test sets, keeping the events the page sends it. */
class Fake extends FakeCubit {
  /**
   * CartPageBloc reads these two straight off the cart component: cartModels in its constructor,
   * productSlugs when it asks for suggestions. The other fakes carry them unused.
   */
  cartModels: readonly CartModel[] = [];
  productSlugs: readonly string[] = [];
}

const home = AddressListData.fromFields({ id: 1, addressType: 'home' });
const work = AddressListData.fromFields({ id: 2, addressType: 'work' });

/**
 * Tests that need a zone pass an address id too, because cartZoneFilter drops the zone of a cart
 * whose addressId is empty. So cart(4, '1') filters by zone 4, while cart() has no zone and
 * filters by none.
 */
const cart = (zone: number | null = null, addressId = '') =>
  CartModel.fromJson({
    success: true,
    data: {
      address_id: addressId,
      items: [{ id: 9, product_id: 10, quantity: 1 }],
      ...(zone === null ? {} : { delivery_zone: { exists: true, zone_id: zone } }),
    },
  });

function setUp(
  options: { held?: readonly CartModel[]; stored?: AddressListData | null; open?: boolean } = {},
) {
  const fakes = {
    userCart: new Fake(),
    similar: new Fake(),
    promo: new Fake(),
    wallet: new Fake(),
    attachments: new Fake(),
    addressList: new Fake(),
    updateQuantity: new Fake(),
    removeItem: new Fake(),
    saveForLater: new Fake(),
    clearCart: new Fake(),
    cartUi: new Fake(),
    settings: new Fake(),
  };
  // Must come before the bloc is built, as its constructor decides from the held carts whether the
  // page starts busy.
  if (options.held) fakes.userCart.cartModels = options.held;
  const written: AddressListData[] = [];
  // Here write only logs the address; read goes on returning options.stored whatever was written.
  const bloc = new CartPageBloc({
    ...(fakes as unknown as ConstructorParameters<typeof CartPageBloc>[0]),
    storedAddress: { read: () => options.stored ?? null, write: (a) => written.push(a) },
  });
  if (options.open !== false) {
    // Not awaited: the opening handler subscribes and sends within this call, so its events are
    // already logged when the logs are emptied.
    void bloc.add(new CartPageOpened());
    // What the opening sends is the opening tests' to check.
    for (const fake of Object.values(fakes)) fake.sent.length = 0;
  }
  const fetches = () => fakes.userCart.sent.filter((e) => e instanceof FetchUserCart) as FetchUserCart[];
  return { ...fakes, bloc, written, fetches };
}

describe('opening the bag', () => {
  it('without a cart held waits for the first read, then asks for suggestions and the address book once', async () => {
    const t = setUp({ open: false });
    // Both flags are true from construction, since there is neither a cart model nor a loaded cart
    // state.
    expect([t.bloc.state.busy, t.bloc.state.firstLoad]).toEqual([true, true]);
    await t.bloc.add(new CartPageOpened());
    expect(t.userCart.sent).toEqual([new FetchUserCart({ isSilent: false })]);
    expect(t.promo.sent).toEqual([new RemovePromoCode()]);
    expect(t.wallet.sent).toEqual([new FetchUserWallet()]);
    expect(t.attachments.sent).toEqual([new ClearAllAttachments()]);
    expect(t.similar.sent).toEqual([]);
    // This first cart triggers both requests. The later one finds suggestionsAsked set and the
    // same null zone, so it repeats neither.
    t.userCart.set(new GetUserCartLoaded([cart()], ''));
    t.userCart.set(new GetUserCartLoading());
    t.userCart.set(new GetUserCartLoaded([cart()], ''));
    expect(t.similar.sent).toHaveLength(1);
    expect(t.addressList.sent).toEqual([new FetchUserAddressList(null)]);
    expect(t.bloc.state).toMatchObject({ busy: false, firstLoad: false });
    // Loaded, loading and failed cart states alike end by sending this event.
    expect(t.cartUi.sent.at(-1)).toEqual(new SetWalletLoading(false));
  });

  it('with a cart held draws it at once, reads quietly and asks for suggestions at once', async () => {
    const held = [cart(4, '1')];
    const t = setUp({ held, open: false });
    // The zone is worked out in the constructor from the held cart, before any event is handled.
    expect(t.bloc.state).toMatchObject({ busy: false, firstLoad: false, shown: held, zoneId: 4 });
    await t.bloc.add(new CartPageOpened());
    expect(t.userCart.sent).toEqual([new FetchUserCart({ isSilent: true })]);
    expect(t.similar.sent).toEqual([new FetchSimilarProduct([])]);
  });

  it('asks the address book again only when the cart names another zone', () => {
    const t = setUp();
    // The first 4 asks because nothing was asked yet, the second matches lastAskedZone, 5 differs
    // and asks, and the last 5 matches: two requests from four carts.
    for (const zone of [4, 4, 5, 5]) t.userCart.set(new GetUserCartLoaded([cart(zone, '1')], String(zone)));
    expect(t.addressList.sent).toEqual([new FetchUserAddressList(4), new FetchUserAddressList(5)]);
  });
});

describe('the address that prices the bag', () => {
  it("takes the book's first, keeps it and reads the bag for it; a later answer does not replace it", () => {
    const t = setUp();
    t.addressList.set(new GetAddressListLoaded(null, [home, work]));
    // Home is now selected and was not a kept stored address, so onAddressBook returns before it
    // writes or fetches.
    t.addressList.set(new GetAddressListLoaded(null, [work, home]));
    expect(t.bloc.state).toMatchObject({ selected: home, busy: true });
    expect(t.written).toEqual([home]);
    expect(t.fetches().map((f) => f.addressId)).toEqual([1]);
  });

  // Work is stored in both rows. The first book contains it, so the match by id wins over home at
  // the head of the list; the second lacks it, so the head is taken.
  it.each<[string, readonly AddressListData[], AddressListData]>([
    ['the stored address, when the book has it', [home, work], work],
    ['the first, when the book no longer has it', [home], home],
  ])('offline keeps the stored address, and the book then decides: %s', (_name, book, expected) => {
    const t = setUp({ stored: work });
    t.userCart.set(new GetUserCartFailed('offline'));
    expect(t.bloc.state).toMatchObject({ selected: work, firstLoad: false, busy: false });
    // keepStoredAddress changes the selection without reading the cart; that read comes once the
    // address book answers.
    expect(t.fetches()).toEqual([]);
    t.addressList.set(new GetAddressListLoaded(null, book));
    expect(t.bloc.state.selected).toBe(expected);
    expect(t.fetches().map((f) => f.addressId)).toEqual([expected.id]);
  });

  it('a failed book keeps the stored address; none stored leaves the bag without one', () => {
    // With no stored option, read gives null and keepStoredAddress returns without selecting
    // anything.
    const t = setUp();
    t.addressList.set(new GetAddressListFailed('offline'));
    expect(t.bloc.state.selected).toBeNull();
  });

  it('picking another address stores it and reads the bag for it with the promo code; the same one does nothing', async () => {
    const t = setUp();
    // Puts the code into the page's state, from which refetch takes it when the address is picked.
    t.promo.set(new PromoCodeSelected('SAVE10'));
    await t.bloc.add(new CartAddressPicked(work));
    // The id equals the selected one, so the handler returns early: two picks give one write and
    // one read.
    await t.bloc.add(new CartAddressPicked(work));
    expect(t.written).toEqual([work]);
    expect(t.fetches()).toEqual([new FetchUserCart({ addressId: 2, promoCode: 'SAVE10', useWallet: false })]);
    expect(t.bloc.state.busy).toBe(true);
  });
});

describe('while the page works', () => {
  // Each row holds a name, the component state to set, the busy flag expected afterwards and the
  // number of cart reads.
  it.each<[string, (t: ReturnType<typeof setUp>) => unknown, boolean, number]>([
    ['a quantity on its way', (t) => t.updateQuantity.set(new UpdateItemQuantityLoading()), true, 0],
    [
      'a quantity changed reads the bag again',
      (t) => t.updateQuantity.set(new UpdateItemQuantitySuccess()),
      false,
      1,
    ],
    ['a quantity refused', (t) => t.updateQuantity.set(new UpdateItemQuantityFailed('no')), false, 0],
    [
      'a line saved for later reads the bag again',
      (t) => t.saveForLater.set(new ProductSavedSuccess('Eggs')),
      false,
      1,
    ],
    ['a promo code being applied', (t) => t.promo.set(new PromoCodeApplying()), true, 0],
  ])('%s', (_name, act, busy, reads) => {
    // A held cart makes busy start as false, so true can only come from the row's state. The fake
    // cart answers no read with a loading state, so busy stays false in the rows that read again.
    const t = setUp({ held: [cart()] });
    act(t);
    expect(t.bloc.state.busy).toBe(busy);
    expect(t.fetches()).toHaveLength(reads);
  });

  it('sends the shopper’s line changes on, busy until they are answered', async () => {
    const t = setUp({ held: [cart()] });
    await t.bloc.add(new CartLineQuantityChanged(9, 3));
    expect(t.bloc.state.busy).toBe(true);
    await t.bloc.add(new CartLineRemoved(9));
    expect(t.updateQuantity.sent).toEqual([new UpdateItemQuantityRequest(9, 3)]);
    expect(t.removeItem.sent).toEqual([new RemoveItemFromCartRequest(9)]);
  });

  it('removing the promo code reads the bag without it; a refresh reads everything again', async () => {
    const t = setUp({ held: [cart()] });
    t.promo.set(new PromoCodeSelected('SAVE10'));
    // The handler replaces the code in the state before it refetches, so both this read and the
    // later refresh go out without SAVE10.
    await t.bloc.add(new CartPromoRemoved());
    expect(t.bloc.state.promoCode).toBe('');
    expect(t.fetches().at(-1)?.promoCode).toBe('');
    await t.bloc.add(new CartPageRefreshed());
    // The address is null because this test neither picks one nor lets the address book answer.
    expect(t.userCart.sent.at(-1)).toEqual(
      new RefreshUserCart({ addressId: null, promoCode: '', useWallet: false }),
    );
    // Opening the page sends no settings event; the refresh is what asks for them.
    expect(t.settings.sent).toEqual([new FetchSettingsData()]);
  });

  it('a page made but never opened hears nothing, and opening twice hears once', async () => {
    const unopened = setUp({ open: false });
    // Subscriptions are made by CartPageOpened, so this state reaches no listener of the page.
    unopened.addressList.set(new GetAddressListLoaded(null, [home]));
    expect(unopened.bloc.state.selected).toBeNull();
    const t = setUp();
    // setUp has already opened the page, so stopHearing is filled and the handler returns before
    // sending another opening read. The one fetch counted below is the address answer's.
    await t.bloc.add(new CartPageOpened());
    t.addressList.set(new GetAddressListLoaded(null, [home]));
    expect(t.fetches()).toHaveLength(1);
  });

  it('a closed page hears nothing more', async () => {
    const t = setUp();
    // Closing calls each stop function that listen returned. Otherwise the cart set next, as the
    // first one loaded, would make the page ask for the address book.
    await t.bloc.close();
    t.userCart.set(new GetUserCartLoaded([cart()], ''));
    expect(t.addressList.sent).toEqual([]);
  });
});
