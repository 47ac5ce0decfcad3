/*
 * Checks what a tap of Place Order leads to, given the page's choices and bill: a request, a
 * refusal, the QR sheet or nothing. setUp joins the bloc under test to a real CreateOrderBloc over
 * a repository the test answers by hand, so a request can be held on its way while more taps come
 * in. Tests send events, let pending promises run with settle, then compare the recorded states
 * and the sent requests. The later groups cover one order per tap, the idempotency key across
 * retries, requests shared between openings of the page, and the QR sheet.
 */
import { describe, expect, it } from 'vitest';
import { AddressListData } from '../../../model/address_list_data';
import { OrderPaymentStatus } from '../../../model/order_payment_status';
import { OrderTopStatus } from '../../../model/order_top_status';
import { CartData } from '../../../model/get_cart_model';
import type { CreateOrderReply } from '../model/create_order_reply';
import type { CreateOrderArgs } from '../repo/create_order_repository';
import { CreateOrderBloc, CreateOrderRequest } from './create_order_bloc';
import {
  MANUAL_QR,
  ManualQrClosed,
  ManualQrProofSubmitted,
  OrderConfirmationOpened,
  PlaceOrderBloc,
  PlaceOrderFailed,
  PlaceOrderIdle,
  PlaceOrderPlaced,
  PlaceOrderPlacing,
  PlaceOrderPressed,
  PlaceOrderProofSubmitted,
  PlaceOrderQrSheet,
  PlaceOrderRefused,
  type PlaceOrderState,
} from './place_order_bloc';

const placed: CreateOrderReply = {
  kind: 'placed',
  order: {
    message: 'Placed',
    slug: 'ord-1',
    firstOrderItemId: 3,
    paymentResponse: null,
    paymentStatus: OrderPaymentStatus.fromString('pending'),
    orderStatus: OrderTopStatus.fromString('open'),
  },
};

/** A create-order request that waits until the test answers it. */
function pendingRepository() {
  const sent: CreateOrderArgs[] = [];
  const answers: Array<(reply: CreateOrderReply) => void> = [];
  return {
    sent,
    // Answers the oldest waiting request first. Called with none waiting it throws, as shift then
    // gives undefined, so a test has to settle after a press before it answers.
    answer: (reply: CreateOrderReply) => answers.shift()!(reply),
    createOrder: (args: CreateOrderArgs) => {
      sent.push(args);
      return new Promise<CreateOrderReply>((resolve) => answers.push(resolve));
    },
  };
}

function setUp() {
  const repository = pendingRepository();
  const createOrder = new CreateOrderBloc(repository);
  let keys = 0;
  const bloc = new PlaceOrderBloc(createOrder, () => `key-${++keys}`);
  // Opened before the listener below is attached, so states records what the taps cause and not
  // the opening.
  void bloc.add(new OrderConfirmationOpened());
  const states: PlaceOrderState[] = [];
  bloc.listen((s) => states.push(s));
  return { repository, createOrder, bloc, states, keysMade: () => keys };
}

const address = AddressListData.fromFields({ id: 101, city: 'Pokhara' });

/**
 * The summary is spread last and so overrides single defaults; lines set to 0 gives a bill without
 * items.
 */
function bill(summary: Record<string, unknown>, lines = 1): CartData {
  return CartData.fromJson({
    address_id: '101',
    items: Array.from({ length: lines }, (_, i) => ({ id: i + 1, product_id: 10 + i, quantity: 1 })),
    payment_summary: {
      use_wallet: false,
      promo_code: '',
      promo_error: '',
      payable_amount: 120,
      cod_available: true,
      ...summary,
    },
  });
}

type Press = ConstructorParameters<typeof PlaceOrderPressed>[0];

/**
 * The defaults make an order that can be placed: the bill is for the same address 101, wallet and
 * promo code agree, and cash on delivery is available for the 120 to pay. One override therefore
 * isolates one cause. Since over is spread last, an explicit null or undefined, as in the row with
 * no bill, replaces the default too.
 */
const press = (over: Partial<Press> = {}) =>
  new PlaceOrderPressed({
    address,
    bill: bill({}),
    useWallet: false,
    promoCode: '',
    selectedMethod: 'cod',
    orderNote: '',
    ...over,
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has passed through
 * the blocs by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tap of Place Order', () => {
  // Each row gives a name, the changed choices, the one state expected and the payment type sent;
  // null stands for no state or no request. With 0 to pay and no method the order goes out as
  // 'wallet', yet with the QR method the sheet still opens. The last row shows that 'save10' on
  // the page matches 'SAVE10' on the bill.
  it.each<[string, Partial<Press>, PlaceOrderState | null, string | null]>([
    ['without an address asks for one', { address: null }, new PlaceOrderRefused('noAddress', 1), null],
    ['with a bill of no lines places nothing and says nothing', { bill: bill({}, 0) }, null, null],
    ['before any bill arrived places nothing', { bill: undefined }, null, null],
    [
      'on a bill for another address asks for the current one',
      { address: AddressListData.fromFields({ id: 7 }) },
      new PlaceOrderRefused('billNotCurrent', 1),
      null,
    ],
    [
      'on a bill without the wallet while the wallet is on asks for the current one',
      { useWallet: true },
      new PlaceOrderRefused('billNotCurrent', 1),
      null,
    ],
    [
      'on a bill of another promo code asks for the current one',
      { promoCode: 'SAVE10' },
      new PlaceOrderRefused('billNotCurrent', 1),
      null,
    ],
    [
      'on a bill whose amount cannot be read asks for the current one',
      { bill: bill({ payable_amount: 'n/a' }) },
      new PlaceOrderRefused('billNotCurrent', 1),
      null,
    ],
    [
      'with something to pay and no method asks for one',
      { selectedMethod: null },
      new PlaceOrderRefused('noPaymentMethod', 1),
      null,
    ],
    [
      'with cash on delivery the bill no longer allows asks for a method',
      { bill: bill({ cod_available: false }) },
      new PlaceOrderRefused('noPaymentMethod', 1),
      null,
    ],
    [
      'with the QR method opens its sheet and sends nothing',
      { selectedMethod: MANUAL_QR },
      new PlaceOrderQrSheet(),
      null,
    ],
    [
      'with the QR method chosen before and nothing to pay still opens the sheet',
      { selectedMethod: MANUAL_QR, bill: bill({ payable_amount: 0 }) },
      new PlaceOrderQrSheet(),
      null,
    ],
    ['with cash on delivery places it', {}, new PlaceOrderPlacing(), 'cod'],
    [
      'with nothing to pay places it from the wallet, whatever method is chosen',
      { selectedMethod: null, bill: bill({ payable_amount: 0 }) },
      new PlaceOrderPlacing(),
      'wallet',
    ],
    [
      'with the wallet and a promo code on a bill made for them places it by the method',
      {
        useWallet: true,
        promoCode: 'save10',
        selectedMethod: 'razorpay',
        bill: bill({ use_wallet: true, promo_code: 'SAVE10' }),
      },
      new PlaceOrderPlacing(),
      'razorpay',
    ],
  ])('%s', async (_name, over, state, paymentType) => {
    const { repository, bloc, states } = setUp();
    await bloc.add(press(over));
    await settle();
    // The whole list is compared, so an extra state fails the row. A placed order stops at placing
    // because the repository is left unanswered.
    expect(states).toEqual(state ? [state] : []);
    expect(repository.sent.map((a) => a.paymentType)).toEqual(paymentType ? [paymentType] : []);
  });

  it('sends the page choices with a fresh key', async () => {
    const { repository, bloc } = setUp();
    const attachments = new Map([[10, []]]);
    await bloc.add(press({ orderNote: 'Ring twice', attachments }));
    await settle();
    expect(repository.sent).toEqual([
      expect.objectContaining({
        addressId: 101,
        orderNote: 'Ring twice',
        promoCode: '',
        useWallet: false,
        idempotencyKey: 'key-1',
        attachments,
      }),
    ]);
  });

  it('the same refusal twice is two states, so the page says it twice', async () => {
    const { bloc, states } = setUp();
    await bloc.add(press({ address: null }));
    await bloc.add(press({ address: null }));
    // The second argument counts the refusals. It keeps two with the same reason from being equal.
    expect(states).toEqual([new PlaceOrderRefused('noAddress', 1), new PlaceOrderRefused('noAddress', 2)]);
  });
});

describe('one order per tap', () => {
  it('a double tap sends one request, and taps while it is on its way or once placed send nothing', async () => {
    const { repository, bloc, states, keysMade } = setUp();
    void bloc.add(press());
    // Sent without awaiting the first press, as a real double tap would be, so it arrives before
    // any reply.
    void bloc.add(press());
    await settle();
    expect(repository.sent).toHaveLength(1);
    // Refused here, not only by the create-order component: the second tap made no order of its own.
    expect(keysMade()).toBe(1);
    repository.answer(placed);
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PlaceOrderPlaced);
    expect((states.at(-1) as PlaceOrderPlaced).order.orderSlug).toBe('ord-1');
    // The page is on its way to the order's page: a tap now would be a second order.
    await bloc.add(press());
    await settle();
    expect(repository.sent).toHaveLength(1);
  });

  it('after an unknown outcome the next tap sends the same key; after an answer a new one', async () => {
    const { repository, bloc, states } = setUp();
    await bloc.add(press());
    await settle();
    repository.answer({ kind: 'unknown' });
    await settle();
    expect(states.at(-1)).toEqual(new PlaceOrderFailed(expect.objectContaining({ outcomeUnknown: true })));
    await bloc.add(press());
    await settle();
    repository.answer({ kind: 'refused', message: 'Store closed' });
    await settle();
    expect((states.at(-1) as PlaceOrderFailed).failure.message).toBe('Store closed');
    await bloc.add(press());
    await settle();
    // The first tap makes key-1. Its outcome is unknown, so the order may exist and the second tap
    // repeats key-1, letting both requests be recognised as one order. The refusal settles that
    // attempt, and the third tap makes key-2.
    expect(repository.sent.map((a) => a.idempotencyKey)).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it("a request an earlier opening sent is this page's: it starts placing and hears the answer", async () => {
    const repository = pendingRepository();
    const createOrder = new CreateOrderBloc(repository);
    // Goes straight to the create-order component before the page's bloc exists, as if left over
    // from an earlier opening.
    void createOrder.add(
      new CreateOrderRequest({ paymentType: 'cod', addressId: 101, useWallet: false, idempotencyKey: 'k' }),
    );
    let keys = 0;
    const bloc = new PlaceOrderBloc(createOrder, () => `new-${++keys}`);
    void bloc.add(new OrderConfirmationOpened());
    expect(bloc.state).toBeInstanceOf(PlaceOrderPlacing);
    await bloc.add(press());
    await settle();
    expect(repository.sent).toHaveLength(1);
    // The press was dropped before a key was made: the request on its way still counts as this
    // page's order.
    expect(keys).toBe(0);
    repository.answer(placed);
    await settle();
    expect(bloc.state).toBeInstanceOf(PlaceOrderPlaced);
  });

  it('an answer that came before the page was shown is its own; a page never shown hears nothing', async () => {
    const repository = pendingRepository();
    const createOrder = new CreateOrderBloc(repository);
    void createOrder.add(
      new CreateOrderRequest({ paymentType: 'cod', addressId: 101, useWallet: false, idempotencyKey: 'k' }),
    );
    // Both blocs are made while the request is on its way, so both begin as placing. The answer
    // then arrives before either is opened.
    const shown = new PlaceOrderBloc(createOrder);
    const dropped = new PlaceOrderBloc(createOrder);
    repository.answer(placed);
    await settle();
    await shown.add(new OrderConfirmationOpened());
    expect(shown.state).toBeInstanceOf(PlaceOrderPlaced);
    // Without the opening event this one keeps the state it was constructed with, although the
    // answer has long arrived.
    expect(dropped.state).toBeInstanceOf(PlaceOrderPlacing);
    // An answer of an earlier order is no news to a page opened after it.
    const later = new PlaceOrderBloc(createOrder);
    await later.add(new OrderConfirmationOpened());
    expect(later.state).toBeInstanceOf(PlaceOrderIdle);
  });

  it('a closed page no longer hears the create-order component', async () => {
    const { repository, createOrder, bloc } = setUp();
    await bloc.add(press());
    await settle();
    await bloc.close();
    repository.answer(placed);
    await settle();
    expect(bloc.state).toBeInstanceOf(PlaceOrderPlacing);
    // The create-order component is shared between pages, so closing one page's bloc must stop its
    // listening without closing the component.
    expect(createOrder.isClosed).toBe(false);
  });
});

describe('the QR sheet', () => {
  it("closes back to idle, and its proof ends the page's ordering", async () => {
    const { repository, bloc, states } = setUp();
    await bloc.add(press({ selectedMethod: MANUAL_QR }));
    // Closing the sheet returns to idle, which is what lets the next press open it again.
    await bloc.add(new ManualQrClosed());
    await bloc.add(press({ selectedMethod: MANUAL_QR }));
    await bloc.add(new ManualQrProofSubmitted());
    // An ordinary cash on delivery press, which would place an order from idle. After the proof it
    // adds no state and sends no request.
    await bloc.add(press());
    await settle();
    expect(states).toEqual([
      new PlaceOrderQrSheet(),
      new PlaceOrderIdle(),
      new PlaceOrderQrSheet(),
      new PlaceOrderProofSubmitted(),
    ]);
    expect(repository.sent).toHaveLength(0);
  });
});
