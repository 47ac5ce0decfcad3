/*
 * Sends real create-order requests from the browser to a sandbox back end and checks both ends:
 * the form that arrived and the state the shopper's side reaches. Control calls sign in, set up
 * the next reply, and read back the stored forms and the order count. The form tests call the
 * repository directly, while the reply tests go through a `CreateOrderBloc`. Tests share one
 * signed-in account and its bag, so they compare order counts with a count taken just before, not
 * with fixed numbers.
 */
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { ApiBaseHelper } from '../../../config/api_base_helper';
import { setApiBaseUrl } from '../../../config/api_routes';
import { configureHeaders } from '../../../config/security';
import { CartItemAttachment } from '../../../model/cart_item_attachment';
import {
  CreateOrderBloc,
  CreateOrderFailure,
  CreateOrderRequest,
  type CreateOrderState,
  CreateOrderSuccess,
} from '../bloc/create_order_bloc';
import { type CreateOrderArgs, CreateOrderRepository } from './create_order_repository';

// The create-order request goes through XMLHttpRequest, so it is tested in the browser.
const api = inject('sandboxApi');
/**
 * Empty until the sign-in in `beforeAll`; the header provider reads this variable when called, so
 * it must stay a shared one.
 */
let token: string | null = null;

/**
 * One part of a received form: a text field has `value`, an uploaded file has `file`, which is how
 * the tests tell them apart.
 */
type Part = { name: string; value?: string; file?: string; type?: string; size?: number };

/**
 * Without a body this is a GET, with one a POST. Null counts as a body and is posted as JSON null;
 * only undefined makes it a GET.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${api}__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/**
 * The newest form is the last in the list. It expects an order to have been sent already, so await
 * the order first.
 */
const lastForm = async () => ((await control('orders/forms')) as Part[][]).at(-1)!;
const orderCount = async () => ((await control('orders/count')) as { count: number }).count;

/**
 * A fresh idempotency key per call keeps separate orders separate; with a fixed default, later
 * tests would get an earlier order back. Cases that need a repeated key pass their own.
 */
function args(over: Partial<CreateOrderArgs> = {}): CreateOrderArgs {
  return {
    addressId: 101,
    attachments: new Map(),
    giftCardCode: null,
    idempotencyKey: crypto.randomUUID(),
    orderNote: '',
    paymentType: 'cod',
    promoCode: '',
    useWallet: false,
    ...over,
  };
}

/**
 * The type is empty unless given, so the upload's type has to come from the file name.
 */
const file = (name: string, type = '', bytes = 3) => new File([new Uint8Array(bytes)], name, { type });
/**
 * A path is made up from the name unless the case passes its own, such as the empty one for a file
 * that must be skipped.
 */
const attachment = (f: File, path = `/picked/${f.name}`) =>
  new CartItemAttachment(`1${f.name}`, f.name, path, 'other', f.size, f);

/** A picked file that has gone: reading it fails, as the browser does for a file deleted since. */
class GoneFile extends File {
  /**
   * Only the reading fails: name and size stay those of a normal file, so nothing shows the loss
   * until the bytes are asked for.
   */
  override slice(): Blob {
    return { arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) } as Blob;
  }
}

/**
 * Goes through the app's own API helper, so it needs the base address and the token headers that
 * `beforeAll` sets.
 */
const fillBag = () =>
  new ApiBaseHelper().postAPICall(`${api}user/cart/add`, {
    product_variant_id: 101,
    store_id: 1,
    quantity: 2,
  });

// Must finish before the first bag is filled: the address is set, the token fetched, and then the
// headers are told where to find it.
beforeAll(async () => {
  setApiBaseUrl(api);
  token = ((await control('sign-in', {})) as { token: string }).token;
  configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
});

// An order empties the bag it took, so every test fills it again.
beforeEach(async () => {
  await control('orders/next', null);
  await fillBag();
});

const repository = new CreateOrderRepository();

describe('the create-order form as the back end receives it', () => {
  // The key of a single space comes back as a single space, which shows that it is sent untrimmed.
  // The return address is resolved against the page's location, so it is absolute even when the
  // sandbox address is relative.
  it('sends the text fields in order, with the gateway type mapped and an absolute return address', async () => {
    await repository.createOrder(args({ paymentType: 'razorpay', idempotencyKey: ' ', useWallet: true }));
    const form = await lastForm();
    expect(form.map((p) => p.name)).toEqual([
      'payment_type',
      'promo_code',
      'gift_card',
      'address_id',
      'use_wallet',
      'order_note',
      'idempotency_key',
      'redirect_url',
    ]);
    expect(form.map((p) => p.value)).toEqual([
      'razorpayPayment',
      '',
      '',
      '101',
      '1',
      '',
      ' ',
      new URL(api, location.href).href,
    ]);
  });

  // Online gateway names get a "Payment" suffix on the wire, while "cod" and an empty type go as
  // they are. Of these rows, flutterwave without the wallet is the one that sends no return
  // address.
  it.each([
    ['cod with the wallet', 'cod', true, 'cod', '1', true],
    ['flutterwave', 'flutterwave', false, 'flutterwavePayment', '0', false],
    ['no method', '', false, '', '0', true],
  ])('%s', async (_name, type, useWallet, sent, wallet, hasRedirect) => {
    await repository.createOrder(args({ paymentType: type, useWallet }));
    const form = await lastForm();
    const value = (name: string) => form.find((p) => p.name === name)?.value;
    expect([value('payment_type'), value('use_wallet')]).toEqual([sent, wallet]);
    expect(form.some((p) => p.name === 'redirect_url')).toBe(hasRedirect);
  });

  // Key 7 is put in before 3 and must arrive first, so the order is that of insertion, not of the
  // numbers. The declared type is ignored: a photo.png marked text/html goes as image/png, and
  // a.xyz marked image/png as a plain byte stream. The deleted file and the one with an empty path
  // drop out, and the order is still placed with the four others.
  it('sends each readable file under its product in map order, typed by its name alone', async () => {
    const attachments = new Map([
      [7, [attachment(file('scan.PDF')), attachment(file('photo.png', 'text/html'))]],
      [
        3,
        [
          attachment(file('a.xyz', 'image/png')),
          attachment(new GoneFile([new Uint8Array(2)], 'gone.jpg')),
          attachment(file('no-path.png'), ''),
          attachment(file('b.docx')),
        ],
      ],
    ]);
    const reply = await repository.createOrder(args({ attachments }));
    expect(reply.kind).toBe('placed');
    const files = (await lastForm()).filter((p) => p.file !== undefined);
    expect(files.map((p) => [p.name, p.file, p.type])).toEqual([
      ['attachments[7][]', 'scan.PDF', 'application/pdf'],
      ['attachments[7][]', 'photo.png', 'image/png'],
      ['attachments[3][]', 'a.xyz', 'application/octet-stream'],
      [
        'attachments[3][]',
        'b.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
    ]);
  });
});

/**
 * Runs one request through a new bloc, so no state or pending key is carried over from another
 * case. Listening starts before the request is added, and the promise settles on the first success
 * or failure, passing over progress.
 */
async function outcome(request: Partial<CreateOrderArgs> = {}, repo = repository): Promise<CreateOrderState> {
  const bloc = new CreateOrderBloc(repo);
  const done = new Promise<CreateOrderState>((resolve) =>
    bloc.listen((s) => {
      if (s instanceof CreateOrderSuccess || s instanceof CreateOrderFailure) resolve(s);
    }),
  );
  const a = args(request);
  bloc.add(new CreateOrderRequest({ ...a, idempotencyKey: a.idempotencyKey ?? '' }));
  return done;
}

describe('the create-order replies', () => {
  // In each row the back end stores the order, even where the shopper's side sees a failure. That
  // is why such a failure is marked `outcomeUnknown`: trying again with a new key could order
  // twice.
  it.each<[string, unknown, Partial<CreateOrderFailure> | 'success']>([
    ['a 201 with a body', { status: 201 }, 'success'],
    ['a 204', { status: 204, body: false }, { message: '', outcomeUnknown: true }],
    ['a 200 with an empty body', { status: 200, body: false }, { message: '', outcomeUnknown: true }],
    ['a dropped reply', { dropReply: true, times: 3 }, { outcomeUnknown: true }],
  ])('%s: the order is stored once', async (_name, next, expected) => {
    await control('orders/next', next);
    const before = await orderCount();
    const state = await outcome();
    expect(await orderCount()).toBe(before + 1);
    if (expected === 'success') {
      expect(state).toBeInstanceOf(CreateOrderSuccess);
      expect((state as CreateOrderSuccess).orderSlug).toMatch(/^ord-/);
    } else {
      expect(state).toBeInstanceOf(CreateOrderFailure);
      // A partial match, since the row of the dropped reply does not say which message is shown.
      expect(state).toMatchObject(expected);
    }
  });

  // A reply that states a refusal is a known outcome and keeps its own message. A 504 says nothing
  // about whether the order was taken, so its outcome is unknown and the message is built from the
  // status.
  it.each<[string, unknown, string, boolean]>([
    [
      'a 422 with a message',
      { status: 422, body: { success: false, message: 'Store closed' } },
      'Store closed',
      false,
    ],
    [
      'a 200 refusal',
      { status: 200, body: { success: false, message: 'Out of stock' } },
      'Out of stock',
      false,
    ],
    ['a 504', { status: 504, body: {} }, 'Something went wrong (504)', true],
  ])('%s', async (_name, forced, message, unknown) => {
    // Forces the reply for the next POST to this path, whereas `orders/next` above sets up how the
    // order itself is answered.
    await control('next', { path: 'user/orders', method: 'POST', ...(forced as object) });
    expect(await outcome()).toEqual(new CreateOrderFailure(message, unknown));
  });

  // The payment type on the success is the app's own name, "stripe", not the mapped one the form
  // carries.
  it('reads a gateway session and the order status from a placed order', async () => {
    const state = (await outcome({ paymentType: 'stripe' })) as CreateOrderSuccess;
    expect(state.paymentType).toBe('stripe');
    expect(state.paymentResponse?.clientSecret).toMatch(/^pi_sbx_/);
    expect([state.orderStatus, state.paymentStatus]).toEqual(['open', 'pending']);
    expect(state.firstOrderItemId).toBeGreaterThan(0);
  });

  // The reply is held for 1500 ms against a receive limit of 300 ms, so the client gives up first.
  // The idle limit of 5000 ms is longer than the delay, so it cannot be the one that ends the
  // request. The order is stored all the same.
  it('fails as an unknown outcome once the reply does not come within the receive limit', async () => {
    await control('orders/next', { delayMs: 1500 });
    const quick = new CreateOrderRepository({ uploadLimits: { idleMs: 5000, receiveMs: 300 } });
    const before = await orderCount();
    expect(await outcome({}, quick)).toEqual(
      new CreateOrderFailure('Something went wrong, Server not Responding', true),
    );
    expect(await orderCount()).toBe(before + 1);
  });

  // The two presses carry different keys, so the back end could not join them: a single order
  // means the bloc dropped the second. The later calls skip the bloc, so there the shared key
  // alone prevents a second order.
  it('sends two presses together once, and one key twice gives one order', async () => {
    const bloc = new CreateOrderBloc(repository);
    const states: CreateOrderState[] = [];
    const done = new Promise<void>((resolve) =>
      bloc.listen((s) => {
        states.push(s);
        if (s instanceof CreateOrderSuccess) resolve();
      }),
    );
    const before = await orderCount();
    const a = args();
    bloc.add(new CreateOrderRequest({ ...a, idempotencyKey: 'k-1' }));
    bloc.add(new CreateOrderRequest({ ...a, idempotencyKey: 'k-2' }));
    await done;
    expect(await orderCount()).toBe(before + 1);
    // The first order emptied the bag. It is filled once for the two calls below, as the repeated
    // key gets the earlier order back instead of making a new one.
    await fillBag();
    const first = (await repository.createOrder(args({ idempotencyKey: 'same-key' }))) as {
      kind: string;
      order: { slug: string };
    };
    const again = (await repository.createOrder(args({ idempotencyKey: 'same-key' }))) as typeof first;
    expect(again.order.slug).toBe(first.order.slug);
    // One order from the two presses and one from the two calls with the same key.
    expect(await orderCount()).toBe(before + 2);
  });
});
