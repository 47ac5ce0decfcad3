/*
 * Drives the confirmation page's bloc with fakes for the components around it, and checks which
 * events it sends them and which bill it shows. setUp builds the bloc and, unless told otherwise,
 * opens it and then forgets what the opening sent, so a test counts what its own actions caused.
 * Component states go in through a fake's set, reach the page through its listeners, and come out
 * as FetchUserCart events or as a changed shown. One test uses the real Place Order and
 * create-order blocs, so that a refusal, the new read and the next tap are seen working together.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentLoaded } from '../../../bloc/attachment_bloc';
import { ClearCartRequest } from '../../../bloc/clear_cart_bloc';
import { FetchUserCart, GetUserCartLoaded, GetUserCartLoading } from '../../../bloc/get_user_cart_bloc';
import { RemovePromoCode } from '../../../bloc/promo_code_bloc';
import { AddressListData } from '../../../model/address_list_data';
import type { CartItemAttachment } from '../../../model/cart_item_attachment';
import { CartModel } from '../../../model/get_cart_model';
import type { CreateOrderReply } from '../model/create_order_reply';
import type { CreateOrderArgs } from '../repo/create_order_repository';
import { CreateOrderBloc } from './create_order_bloc';
import {
  ConfirmationAddressPicked,
  ConfirmationMethodSelected,
  ConfirmationPlaceOrderTapped,
  ConfirmationProofSubmitted,
  ConfirmationPromoChosen,
  ConfirmationPromoRemoved,
  ConfirmationWalletSwitched,
  type OrderConfirmationEvent,
  OrderConfirmationPageBloc,
  OrderConfirmationPageOpened,
} from './order_confirmation_page_bloc';
import {
  ManualQrProofSubmitted,
  OrderConfirmationOpened,
  PlaceOrderBloc,
  PlaceOrderPlacing,
  PlaceOrderPressed,
  PlaceOrderRefused,
} from './place_order_bloc';
import { FakeCubit } from '../../../test_support/fake_cubit';

/** A component whose state the test sets, keeping the events the page sends it. */
class Fake extends FakeCubit {
  /**
   * The page's constructor reads the length of this list when the cart's state holds no loaded
   * carts, so it has to be an array. Left empty, it makes the page start with shown at null.
   */
  cartModels: readonly CartModel[] = [];
}

/**
 * Two addresses with different ids, because the page compares ids to tell a new pick from the same
 * one.
 */
const home = AddressListData.fromFields({ id: 101, addressType: 'home' });
const work = AddressListData.fromFields({ id: 102, addressType: 'work' });

/** A bill read for an address ('' for none) with the wallet and promo code it was priced with. */
const cart = (addressId: string, summary: Record<string, unknown> = {}) =>
  CartModel.fromJson({
    success: true,
    data: {
      address_id: addressId,
      items: [{ id: 9, product_id: 10, quantity: 1 }],
      payment_summary: {
        use_wallet: false,
        promo_code: '',
        promo_error: '',
        payable_amount: 120,
        cod_available: true,
        ...summary,
      },
    },
  });

/**
 * Builds the page over fakes and returns them for inspection. The opening choices are fixed: no
 * promo code, wallet off and the note "ring twice", so each test states just what differs.
 */
function setUp(
  options: {
    /**
     * Left out, this means home; an explicit null means a page without an address. That is why the
     * default below tests for undefined instead of using ??.
     */
    address?: AddressListData | null;
    /**
     * Carts the cart component has already loaded when the page is constructed; the page draws
     * them at once, before any event.
     */
    held?: readonly CartModel[];
    placing?: Fake | PlaceOrderBloc;
    attachments?: unknown;
    open?: boolean;
  } = {},
) {
  const userCart = new Fake(options.held ? new GetUserCartLoaded(options.held, '') : null);
  const placing = options.placing ?? new Fake();
  const promo = new Fake();
  const attachments = new Fake(options.attachments ?? null);
  const clearCart = new Fake();
  const stored: AddressListData[] = [];
  const bloc = new OrderConfirmationPageBloc(
    {
      userCart: userCart as unknown as ConstructorParameters<typeof OrderConfirmationPageBloc>[0]['userCart'],
      placing: placing as PlaceOrderBloc,
      promo,
      attachments: attachments as never,
      clearCart,
      // push returns the new length, which the void callback type lets the page ignore.
      storeAddress: (a) => stored.push(a),
    },
    {
      address: options.address === undefined ? home : options.address,
      promoCode: null,
      useWallet: false,
      orderNote: 'ring twice',
    },
  );
  // The opening is not awaited, so clearing the lists right after it relies on add running the
  // handler before it returns. Otherwise the opening's own fetch would land in the list later and
  // spoil the counts. A real PlaceOrderBloc keeps no sent list, hence the instanceof check.
  if (options.open !== false) {
    void bloc.add(new OrderConfirmationPageOpened());
    userCart.sent.length = 0;
    if (placing instanceof Fake) placing.sent.length = 0;
  }
  // Filters the live list on every call, so a test can ask again after each step.
  const fetches = () => userCart.sent.filter((e) => e instanceof FetchUserCart) as FetchUserCart[];
  return { userCart, placing, promo, clearCart, stored, bloc, fetches };
}

describe('opening the confirmation page', () => {
  it('with an address opens Place Order and reads the bill for it; a state before the opening is not heard', async () => {
    const t = setUp({ open: false });
    t.userCart.set(new GetUserCartLoaded([cart('101')], ''));
    // The page starts listening in its opening handler, so this state passes it by even though the
    // bill is for its own address 101.
    expect(t.bloc.state.shown).toBeNull();
    await t.bloc.add(new OrderConfirmationPageOpened());
    expect((t.placing as Fake).sent).toEqual([new OrderConfirmationOpened()]);
    // The opening promo code is null, and the refetch turns it into an empty string.
    expect(t.fetches()).toEqual([new FetchUserCart({ addressId: 101, promoCode: '', useWallet: false })]);
    // A second opening event (a remount of the same view) reads nothing more.
    await t.bloc.add(new OrderConfirmationPageOpened());
    // The first opening left two stop functions in stopHearing, and the handler returns early when
    // that list is not empty. Without the guard each state would be heard twice as well.
    expect(t.fetches()).toHaveLength(1);
  });

  it('without an address draws the held cart and reads nothing', async () => {
    const held = [cart('')];
    const t = setUp({ address: null, held, open: false });
    // Compared by identity: the constructor takes the held list as it is, without checking whose
    // bill it is.
    expect(t.bloc.state.shown).toBe(held);
    await t.bloc.add(new OrderConfirmationPageOpened());
    expect(t.fetches()).toEqual([]);
  });
});

describe("the page's bill", () => {
  it("keeps the last bill of its address and ignores another component's read for no address", () => {
    const held = [cart('101')];
    const t = setUp({ held });
    const forNone = new GetUserCartLoaded([cart('')], '');
    t.userCart.set(forNone);
    // A loading state is neither a loaded cart nor a refusal, so the page leaves shown alone and
    // the old bill stays drawn during the read.
    t.userCart.set(new GetUserCartLoading());
    expect(t.bloc.state.shown).toBe(held);
    // The bill is for no address while the page is at 101, so cartsOf rejects it and falls back to
    // shown.
    expect(t.bloc.cartsOf(forNone)).toBe(held);
    const mine = [cart('101', { payable_amount: 90 })];
    t.userCart.set(new GetUserCartLoaded(mine, ''));
    expect(t.bloc.state.shown).toBe(mine);
  });

  it('after another address is picked, the old bill is shown only until the new one arrives', () => {
    const t = setUp({ held: [cart('101')] });
    void t.bloc.add(new ConfirmationAddressPicked(work));
    const old = new GetUserCartLoaded([cart('101')], '');
    // The page is now at 102, so this state is not its bill. The '101' comes from the held cart
    // still in shown.
    expect(t.bloc.cartsOf(old)?.[0]?.data?.addressId).toBe('101');
    const fresh = new GetUserCartLoaded([cart('102')], '');
    expect(t.bloc.cartsOf(fresh)).toBe(fresh.cartModels);
  });
});

describe("each change of the shopper's choice reads the bill again", () => {
  // Each row gives a name, the events to send and the exact fetches they must cause; an empty list
  // means the cart is not read at all.
  it.each<[string, OrderConfirmationEvent[], FetchUserCart[]]>([
    [
      'the wallet switched on',
      [new ConfirmationWalletSwitched(true)],
      [new FetchUserCart({ addressId: 101, promoCode: '', useWallet: true })],
    ],
    [
      'a promo code chosen, then the wallet',
      [new ConfirmationPromoChosen('SAVE10'), new ConfirmationWalletSwitched(true)],
      [
        new FetchUserCart({ addressId: 101, promoCode: 'SAVE10', useWallet: false }),
        new FetchUserCart({ addressId: 101, promoCode: 'SAVE10', useWallet: true }),
      ],
    ],
    ['the promo page left without a code', [new ConfirmationPromoChosen('')], []],
    [
      'the promo code removed',
      [new ConfirmationPromoChosen('SAVE10'), new ConfirmationPromoRemoved()],
      [
        new FetchUserCart({ addressId: 101, promoCode: 'SAVE10', useWallet: false }),
        new FetchUserCart({ addressId: 101, promoCode: '', useWallet: false }),
      ],
    ],
    [
      'another address picked',
      [new ConfirmationAddressPicked(work)],
      [new FetchUserCart({ addressId: 102, promoCode: '', useWallet: false })],
    ],
    ['the same address picked again', [new ConfirmationAddressPicked(home)], []],
    ['a payment method chosen', [new ConfirmationMethodSelected('cod')], []],
  ])('%s', async (_name, events, expected) => {
    const t = setUp();
    // Awaited one by one, since each fetch is built from the state the previous event left. In the
    // promo row SAVE10 is stored first, so the wallet's fetch carries both SAVE10 and useWallet
    // true.
    for (const event of events) await t.bloc.add(event);
    expect(t.fetches()).toEqual(expected);
  });

  it('keeps a picked address on the device and tells the promo component of a removed code', async () => {
    const t = setUp();
    await t.bloc.add(new ConfirmationAddressPicked(work));
    await t.bloc.add(new ConfirmationPromoRemoved());
    expect(t.stored).toEqual([work]);
    expect(t.promo.sent).toEqual([new RemovePromoCode()]);
    // Removal stores an empty string, not the null the page opened with.
    expect(t.bloc.state).toMatchObject({ address: work, promoCode: '' });
  });
});

describe('Place Order from the page', () => {
  it("sends the page's choices, the bill it draws, the note and the lines' attachments", async () => {
    const files = new Map<number, readonly CartItemAttachment[]>([[9, []]]);
    const t = setUp({ held: [cart('101')], attachments: new AttachmentLoaded(files) });
    await t.bloc.add(new ConfirmationMethodSelected('cod'));
    await t.bloc.add(new ConfirmationPlaceOrderTapped());
    // setUp has cleared the opening event, so the first entry is the press itself.
    const [pressed] = (t.placing as Fake).sent as PlaceOrderPressed[];
    expect(pressed).toBeInstanceOf(PlaceOrderPressed);
    expect(pressed).toMatchObject({
      address: home,
      useWallet: false,
      promoCode: '',
      selectedMethod: 'cod',
      orderNote: 'ring twice',
      attachments: files,
    });
    // The bill is the data of the first cart in the cart component's current state, accepted
    // because its address matches home's 101.
    expect(pressed?.bill?.addressId).toBe('101');
  });

  it('reads the current bill when Place Order finds the drawn one out of date, and only then', () => {
    const placing = new Fake();
    const t = setUp({ placing });
    // The page refetches on the reason billNotCurrent alone; a missing payment method is no reason
    // to read the bill again.
    placing.set(new PlaceOrderRefused('noPaymentMethod', 1));
    expect(t.fetches()).toEqual([]);
    placing.set(new PlaceOrderRefused('billNotCurrent', 2));
    expect(t.fetches()).toEqual([new FetchUserCart({ addressId: 101, promoCode: '', useWallet: false })]);
  });

  it('empties the bag and ends the sheet when the payment proof went', async () => {
    const t = setUp();
    await t.bloc.add(new ConfirmationProofSubmitted());
    expect(t.clearCart.sent).toEqual([new ClearCartRequest()]);
    expect((t.placing as Fake).sent).toEqual([new ManualQrProofSubmitted()]);
  });

  it('with the real Place Order rules: a double tap sends one order, a stale bill is read again', async () => {
    const sent: CreateOrderArgs[] = [];
    const createOrder = new CreateOrderBloc({
      createOrder: (args: CreateOrderArgs) => {
        sent.push(args);
        // This promise stays pending, so the order remains on its way and the second tap at the
        // end meets a placing state.
        return new Promise<CreateOrderReply>(() => {});
      },
    });
    const placing = new PlaceOrderBloc(createOrder, () => 'key-1');
    const t = setUp({ placing, held: [cart('101')] });
    // The wallet is switched on, but the bill drawn is still the one without it.
    await t.bloc.add(new ConfirmationWalletSwitched(true));
    // Drops the fetch the wallet switch caused, so the one expected below can come only from the
    // refusal.
    t.userCart.sent.length = 0;
    await t.bloc.add(new ConfirmationMethodSelected('cod'));
    await t.bloc.add(new ConfirmationPlaceOrderTapped());
    expect(placing.state).toBeInstanceOf(PlaceOrderRefused);
    expect(t.fetches()).toEqual([new FetchUserCart({ addressId: 101, promoCode: '', useWallet: true })]);
    // The current bill arrives with the wallet on, matching the page's choice, so the next tap
    // gets through.
    t.userCart.set(new GetUserCartLoaded([cart('101', { use_wallet: true })], ''));
    await t.bloc.add(new ConfirmationPlaceOrderTapped());
    await t.bloc.add(new ConfirmationPlaceOrderTapped());
    expect(placing.state).toBeInstanceOf(PlaceOrderPlacing);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ addressId: 101, useWallet: true, orderNote: 'ring twice' });
  });

  it('hears nothing once closed', async () => {
    const placing = new Fake();
    const t = setUp({ placing });
    // Closing calls both stop functions. Each of the two states set next would otherwise have an
    // effect: the refusal a new fetch, the loaded cart a new shown.
    await t.bloc.close();
    placing.set(new PlaceOrderRefused('billNotCurrent', 1));
    t.userCart.set(new GetUserCartLoaded([cart('101')], ''));
    expect(t.fetches()).toEqual([]);
    expect(t.bloc.state.shown).toBeNull();
  });
});
