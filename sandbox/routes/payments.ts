import type { Context, Hono } from 'hono';
import { fail, ok, type SandboxModule } from '../context';
import type { SandboxOrder, SandboxOrders } from './orders';
import type { SandboxRecharges } from './wallet_recharge';
import { DEMO_SHOPPER_ID } from './sandbox_sign_in';

/** How the stand-ins treat one order, set by a test. */
interface PaymentControl {
  /** How "pay again" answers: a new gateway session (default), success without one, or a refusal. */
  pay?: 'session' | 'noSession' | 'refuse';
  /** The refusal's message. */
  payMessage?: string;
  /** The hosted page marks the order paid but does not return to the app ("paid, then closed unseen"). */
  suppressRedirect?: boolean;
  /** The hosted page sends Cross-Origin-Opener-Policy, which severs the app's handle on its window. */
  coop?: boolean;
  /** false: a payment is recorded without its push, so only a status read tells the app. */
  push?: boolean;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;text-align:center;color:#1f2933}h1{font-size:22px}button{display:block;width:100%;max-width:320px;margin:12px auto;padding:14px;border-radius:8px;border:0;font-size:16px;font-weight:600}.pay{background:#0ba4db;color:#fff}.cancel{background:#eceff1;color:#1f2933}</style></head><body>${body}</body></html>`;
}

/** What the hosted page pays: an order's payment or a wallet top-up. */
interface Payable {
  readonly slug: string;
  readonly label: string;
  readonly flutterwave: boolean;
  /** Where the gateway returns to; empty for the back end's own setting, the API base. */
  readonly redirectUrl: string;
  readonly suppressRedirect: boolean;
  settle(): Promise<void>;
}

/** What a gateway adds to its return address. */
function returnQuery(payable: Payable, outcome: 'paid' | 'cancelled' | 'failed'): string {
  const ref = `sbx_${payable.slug}`;
  const flutterwave = payable.flutterwave;
  if (outcome !== 'paid') return new URLSearchParams({ status: outcome, tx_ref: ref }).toString();
  return flutterwave
    ? new URLSearchParams({ status: 'successful', tx_ref: ref }).toString()
    : new URLSearchParams({ trxref: ref, reference: ref }).toString();
}

/** The razorpay stand-in: the checkout's constructor, `on` and `open`, drawn as a small modal. */
const RAZORPAY_SCRIPT = `(() => {
  const base = new URL('.', document.currentScript.src).href.replace(/razorpay\\/$/, '');
  class Razorpay {
    constructor(options) { this.options = options; this.failed = []; }
    on(event, handler) { if (event === 'payment.failed') this.failed.push(handler); }
    open() {
      const o = this.options;
      if (!o || !o.key || !o.order_id) throw new Error('Razorpay stand-in: key and order_id are required');
      const box = document.createElement('div');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', 'Razorpay checkout');
      box.style.cssText = 'position:fixed;inset:0;z-index:2000;display:grid;place-items:center;background:rgba(0,0,0,.5)';
      box.innerHTML = '<div style="background:#fff;border-radius:12px;padding:20px;min-width:260px;display:grid;gap:10px;font-family:system-ui"><strong>Razorpay (sandbox)</strong></div>';
      const panel = box.firstChild;
      const button = (label, fn) => { const b = document.createElement('button'); b.type = 'button'; b.textContent = label; b.style.cssText = 'padding:12px;font-size:15px'; b.onclick = fn; panel.append(b); };
      const done = () => box.remove();
      button('Pay with Razorpay', async () => {
        const r = await fetch(base + 'razorpay/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: o.order_id }) });
        const j = await r.json();
        done();
        o.handler && o.handler({ razorpay_payment_id: j.payment_id, razorpay_order_id: o.order_id, razorpay_signature: 'sbx_signature' });
      });
      button('Fail payment', () => { done(); for (const h of this.failed) h({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment declined by the bank' } }); });
      button('Close', () => { done(); o.modal && o.modal.ondismiss && o.modal.ondismiss(); });
      window.__razorpayOptions = JSON.parse(JSON.stringify(o));
      document.body.append(box);
    }
  }
  window.Razorpay = Razorpay;
})();`;

/**
 * The payment side of the orders: the status read lives with the orders; here pay again and cancel
 * payment, and the gateways' stand-ins (a hosted page for Paystack and Flutterwave, Razorpay's
 * checkout script, Stripe's confirmation), each marking the order paid as the back end would and
 * sending the payment push. Test controls under "__sandbox/payments/".
 */
export const paymentsModule: SandboxModule = (api: Hono, ctx) => {
  let controls = new Map<string, PaymentControl>();
  ctx.onReset(() => {
    controls = new Map();
  });
  const orders = () => ctx.shared.get('orders') as SandboxOrders;
  const recharges = () => ctx.shared.get('recharges') as SandboxRecharges;
  const control = (slug: string) => controls.get(slug) ?? {};
  const shopper = (c: Context) => ctx.userIdFor(c.req.header('authorization'));

  /** Sets the statuses and tells the app by push, as the back end does once a gateway confirms. */
  const settle = async (
    order: SandboxOrder,
    paymentStatus: string,
    push = control(order.slug).push !== false,
  ) => {
    order.paymentStatus = paymentStatus;
    if (!push) return;
    await api.request('/__sandbox/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        data: { type: 'payment', order_slug: order.slug, payment_status: paymentStatus },
      }),
    });
  };

  api.post('/__sandbox/payments/order', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { method?: string; user_id?: number };
    const order = orders().seedPending(body.user_id ?? DEMO_SHOPPER_ID, body.method ?? 'paystackPayment');
    return c.json({
      slug: order.slug,
      item_id: order.items[0]?.id ?? 0,
      payment_response: order.paymentResponse,
    });
  });

  api.post('/__sandbox/payments/control', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as PaymentControl & { slug?: string };
    if (!body.slug) return c.json({ ok: false }, 400);
    const { slug, ...rest } = body;
    controls.set(slug, { ...control(slug), ...rest });
    return c.json({ ok: true });
  });

  api.post('/__sandbox/payments/status', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      slug?: string;
      payment_status?: string;
      status?: string;
      push?: boolean;
    };
    const order = orders().find(body.slug ?? '');
    if (!order) return c.json({ ok: false }, 404);
    if (body.status) order.status = body.status;
    if (body.payment_status) await settle(order, body.payment_status, body.push !== false);
    return c.json({ ok: true });
  });

  api.post('/user/orders/:slug/pay', (c) => {
    const userId = shopper(c);
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const order = orders().find(c.req.param('slug'));
    if (!order || order.userId !== userId) return c.json(fail('Order not found'), 404);
    const how = control(order.slug);
    if (how.pay === 'refuse') return c.json(fail(how.payMessage ?? ''));
    if (order.paymentStatus === 'completed') return c.json(fail('This order is already paid'));
    order.paymentStatus = 'pending';
    order.status = 'open';
    const session = how.pay === 'noSession' ? null : orders().newSession(order);
    order.paymentResponse = session;
    return c.json(ok({ slug: order.slug, payment_response: session }, 'Payment initiated'));
  });

  api.post('/user/orders/:slug/cancel-payment', (c) => {
    const userId = shopper(c);
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const order = orders().find(c.req.param('slug'));
    if (!order || order.userId !== userId) return c.json(fail('Order not found'), 404);
    if (order.paymentStatus === 'completed') return c.json(fail('This order is already paid'), 422);
    order.paymentStatus = 'failed';
    order.status = 'cancelled';
    return c.json(ok(null, 'Payment cancelled'));
  });

  // ---- the hosted gateway page of the Paystack and Flutterwave stand-ins ----

  /** An order by its slug, else a prepared top-up; a top-up's payment credits the wallet. */
  const payable = (slug: string): Payable | null => {
    const order = orders().find(slug);
    if (order) {
      return {
        slug: order.slug,
        label: `Order ${order.slug} · ${String(order.summary.payable_amount ?? '')}`,
        flutterwave: order.paymentMethod.toLowerCase().startsWith('flutterwave'),
        redirectUrl: order.redirectUrl ?? '',
        suppressRedirect: control(slug).suppressRedirect === true,
        settle: () => settle(order, 'completed'),
      };
    }
    const recharge = recharges().find(slug);
    if (!recharge) return null;
    return {
      slug,
      label: `Wallet top-up · ${recharge.amount}`,
      flutterwave: recharge.method === 'flutterwave',
      // A top-up sends no redirect address.
      redirectUrl: '',
      suppressRedirect: recharge.suppressRedirect || control(slug).suppressRedirect === true,
      settle: async () => recharges().pay(recharge),
    };
  };

  api.get('/__sandbox/gateway/:slug', (c) => {
    const order = payable(c.req.param('slug'));
    if (!order) return c.html(page('Payment', '<h1>Unknown payment</h1>'), 404);
    if (control(order.slug).coop) c.header('Cross-Origin-Opener-Policy', 'same-origin');
    const action = (what: string) =>
      `${ctx.publicBase}/__sandbox/gateway/${encodeURIComponent(order.slug)}/${what}`;
    return c.html(
      page(
        'Sandbox gateway',
        `<h1>Sandbox gateway</h1><p>${escapeHtml(order.label)}</p>` +
          `<form method="post" action="${action('pay')}"><button class="pay" type="submit">Pay</button></form>` +
          `<form method="post" action="${action('fail')}"><button class="cancel" type="submit">Decline</button></form>` +
          `<form method="post" action="${action('cancel')}"><button class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  const back = (order: Payable, outcome: 'paid' | 'cancelled' | 'failed') => {
    // Flutterwave orders send no redirect address: the back end's own setting, the API base, is used.
    const target = order.redirectUrl || `${ctx.publicBase}/`;
    return `${target}${target.includes('?') ? '&' : '?'}${returnQuery(order, outcome)}`;
  };

  api.post('/__sandbox/gateway/:slug/pay', async (c) => {
    const order = payable(c.req.param('slug'));
    if (!order) return c.html(page('Payment', '<h1>Unknown payment</h1>'), 404);
    await order.settle();
    if (order.suppressRedirect) {
      return c.html(page('Paid', '<h1>Payment received</h1><p>You may close this window.</p>'));
    }
    return c.redirect(back(order, 'paid'), 303);
  });

  api.post('/__sandbox/gateway/:slug/cancel', (c) => {
    const order = payable(c.req.param('slug'));
    if (!order) return c.html(page('Payment', '<h1>Unknown payment</h1>'), 404);
    return c.redirect(back(order, 'cancelled'), 303);
  });

  // A declined payment: nothing is charged, and the gateway says so on its way back.
  api.post('/__sandbox/gateway/:slug/fail', (c) => {
    const order = payable(c.req.param('slug'));
    if (!order) return c.html(page('Payment', '<h1>Unknown payment</h1>'), 404);
    return c.redirect(back(order, 'failed'), 303);
  });

  // The API base itself: where hosted gateways come back to, so the window shows something there.
  api.get('/', (c) => c.html(page('Zelvora Deals', '<h1>Zelvora Deals</h1><p>Returning to the app…</p>')));

  // ---- Razorpay's checkout script and its payment ----

  api.get('/__sandbox/razorpay/checkout.js', (c) => {
    c.header('content-type', 'text/javascript; charset=utf-8');
    return c.body(RAZORPAY_SCRIPT);
  });

  api.post('/__sandbox/razorpay/pay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { order_id?: string };
    const slug = (body.order_id ?? '').replace(/^order_sbx_/, '');
    const order = orders().find(slug);
    if (order) await settle(order, 'completed');
    const recharge = order ? undefined : recharges().find(slug);
    if (recharge) recharges().pay(recharge);
    return c.json({ payment_id: `pay_sbx_${slug}` });
  });

  // ---- Stripe's confirmation, as its servers would answer the stand-in element ----

  api.post('/__sandbox/stripe/confirm', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      client_secret?: string;
      card?: string;
      return_url?: string;
    };
    const order = orders().findBySecret(body.client_secret ?? '');
    const recharge = order ? undefined : recharges().findBySecret(body.client_secret ?? '');
    if (!order && !recharge) return c.json({ kind: 'failed', message: 'No such payment_intent' });
    const card = body.card ?? '';
    // A top-up's payment intent: the card decides as for an order, and a payment credits the wallet.
    if (recharge) {
      if (card === '') return c.json({ kind: 'validation', message: 'Your card number is incomplete.' });
      if (card === '4000000000000002') return c.json({ kind: 'failed', message: 'Your card was declined.' });
      recharges().pay(recharge);
      if (card !== '4000002500003155') return c.json({ kind: 'confirmed' });
      const address = new URL(body.return_url ?? `${ctx.publicBase}/`);
      address.searchParams.set('payment_intent', extractIntent(recharge.clientSecret ?? ''));
      address.searchParams.set('payment_intent_client_secret', body.client_secret ?? '');
      address.searchParams.set('redirect_status', 'succeeded');
      return c.json({ kind: 'redirect', address: address.href });
    }
    if (!order) return c.json({ kind: 'failed', message: 'No such payment_intent' });
    if (card === '') return c.json({ kind: 'validation', message: 'Your card number is incomplete.' });
    if (card === '4000000000000002') return c.json({ kind: 'failed', message: 'Your card was declined.' });
    if (card === '4000002500003155') {
      // The bank's step comes first: the back end learns of the payment after the shopper has left,
      // so no push can reach the page before it goes.
      await settle(order, 'completed', false);
      const address = new URL(body.return_url ?? `${ctx.publicBase}/`);
      address.searchParams.set('payment_intent', `pi_sbx_${order.slug}`);
      address.searchParams.set('payment_intent_client_secret', body.client_secret ?? '');
      address.searchParams.set('redirect_status', 'succeeded');
      return c.json({ kind: 'redirect', address: address.href });
    }
    await settle(order, 'completed');
    return c.json({ kind: 'confirmed' });
  });
};

/** "pi_1001_secret_x" is the payment intent "pi_1001". */
function extractIntent(clientSecret: string): string {
  return clientSecret.split('_secret_')[0] ?? clientSecret;
}
