// A test page that sends the create-order request with the app's own repository, so that the browser's
// upload can be throttled around it.
import { ApiBaseHelper } from '../../../src/config/api_base_helper';
import { failureText } from '../../../src/config/api_exception';
import { configureHeaders } from '../../../src/config/security';
import { CartItemAttachment } from '../../../src/model/cart_item_attachment';
import { CreateOrderRepository } from '../../../src/screens/checkout/repo/create_order_repository';
import type { CreateOrderHarness } from './harness';

/**
 * Null until `signIn` resolves, so a test calls that before `place`. The provider function reads
 * the variable when it is called and so picks up the new value.
 */
let token: string | null = null;
configureHeaders({ tokenProvider: () => token, marketCodeProvider: () => null });
const api = new ApiBaseHelper();

window.createOrderHarness = {
  async signIn() {
    const reply = await fetch('/api/__sandbox/sign-in', { method: 'POST' });
    token = ((await reply.json()) as { token: string }).token;
    // Puts one line in the server cart, so there is something to order.
    await api.postAPICall('/api/user/cart/add', { product_variant_id: 101, store_id: 1, quantity: 1 });
  },
  async place({ bytes, idleMs, receiveMs }) {
    // A new `Uint8Array` is zero-filled, so the file has exactly the asked size: `bytes` of 1000
    // gives a 1000-byte upload.
    const file = new File([new Uint8Array(bytes)], 'prescription.pdf', { type: 'application/pdf' });
    const attachment = new CartItemAttachment(
      `1${file.name}`,
      file.name,
      `/picked/${file.name}`,
      'pdf',
      bytes,
      file,
    );
    // Built anew for each call, so the limits of one `place` do not carry over to the next.
    const repository = new CreateOrderRepository({ uploadLimits: { idleMs, receiveMs } });
    try {
      // Each call makes a fresh random idempotency key, so two calls to `place` are two separate
      // orders rather than a repeat of one.
      const reply = await repository.createOrder({
        addressId: 101,
        attachments: new Map([[10, [attachment]]]),
        giftCardCode: null,
        idempotencyKey: crypto.randomUUID(),
        orderNote: '',
        paymentType: 'cod',
        promoCode: '',
        useWallet: false,
      });
      return reply.kind;
    } catch (error) {
      // A failure resolves with its text instead of rejecting, so the test compares a string in
      // both cases.
      return failureText(error);
    }
  },
} satisfies CreateOrderHarness;
