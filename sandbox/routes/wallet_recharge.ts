import { fail, ok, type SandboxModule } from '../context';
import type { SandboxWallets } from './wallet';

/** One prepared top-up and how far its stand-in payment got. */
export interface SandboxRecharge {
  readonly slug: string;
  readonly userId: number;
  readonly amount: number;
  /** The gateway's key: "razorpay", "stripe", "paystack", "flutterwave". */
  readonly method: string;
  readonly clientSecret: string | null;
  /** The hosted page marks it paid but does not return to the app ("paid, then closed unseen"). */
  readonly suppressRedirect: boolean;
  paid: boolean;
}

/** What the gateways' stand-ins read of the top-ups, under `ctx.shared.get('recharges')`. */
export interface SandboxRecharges {
  find(slug: string): SandboxRecharge | undefined;
  findBySecret(clientSecret: string): SandboxRecharge | undefined;
  /** Credits the wallet once, as the back end does when the gateway tells it of the payment. */
  pay(recharge: SandboxRecharge): void;
}

/** How the next prepare requests are answered, set by a test; a reset clears it. */
interface RechargeControl {
  /** Refuses with this message and no `data`. */
  refuse?: string;
  /** Razorpay's "amount_due" as a text. */
  amountDueText?: boolean;
  /** Paystack's "access_code" is the text "null". */
  accessCodeNull?: boolean;
  /** A Paystack session without "authorization_url". */
  noAuthorizationUrl?: boolean;
  /** The hosted page's address (Paystack) and link (Flutterwave) use the "javascript:" scheme. */
  javascriptLink?: boolean;
  /** No "wallet_transaction_id" beside the Paystack session. */
  noWalletTransactionId?: boolean;
  suppressRedirect?: boolean;
}

const METHODS: Record<string, string> = {
  razorpayPayment: 'razorpay',
  stripePayment: 'stripe',
  paystackPayment: 'paystack',
  flutterwavePayment: 'flutterwave',
};

/**
 * POST "user/wallet/prepare-wallet-recharge": a session per gateway for the stand-ins of the payments
 * module, which credit the wallet when the stand-in payment succeeds. Test control:
 * POST "__sandbox/wallet/recharge-control" (see `RechargeControl`).
 */
export const walletRechargeModule: SandboxModule = (api, ctx) => {
  let recharges: SandboxRecharge[] = [];
  let control: RechargeControl = {};
  let next = 1;
  ctx.onReset(() => {
    recharges = [];
    control = {};
    next = 1;
  });
  const wallets = () => ctx.shared.get('wallet') as SandboxWallets;
  ctx.shared.set('recharges', {
    find: (slug) => recharges.find((r) => r.slug === slug),
    findBySecret: (secret) => recharges.find((r) => r.clientSecret !== null && r.clientSecret === secret),
    pay: (recharge) => {
      if (recharge.paid) return;
      recharge.paid = true;
      wallets().credit(recharge.userId, recharge.amount, recharge.method, `sbx_${recharge.slug}`);
    },
  } satisfies SandboxRecharges);

  api.post('/__sandbox/wallet/recharge-control', async (c) => {
    control = { ...control, ...((await c.req.json().catch(() => ({}))) as RechargeControl) };
    return c.json({ ok: true });
  });

  api.post('/user/wallet/prepare-wallet-recharge', async (c) => {
    const userId = ctx.userIdFor(c.req.header('authorization'));
    if (userId === null) return c.json(fail('Unauthenticated.'), 401);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const method = METHODS[String(body.payment_method ?? '')];
    if (!method) return c.json(fail('The selected payment method is invalid.'), 422);
    if (control.refuse !== undefined) return c.json(fail(control.refuse));
    const amount = Number(body.amount ?? 0);
    if (!Number.isInteger(amount) || amount < 1) return c.json(fail('The amount must be at least 1.'), 422);

    const n = next++;
    const slug = `rch-${n}`;
    const page = control.javascriptLink
      ? 'javascript:alert(document.domain)'
      : `${ctx.publicBase}/__sandbox/gateway/${encodeURIComponent(slug)}`;
    let session: Record<string, unknown>;
    let clientSecret: string | null = null;
    switch (method) {
      case 'razorpay':
        session = {
          id: `order_sbx_${slug}`,
          amount_due: control.amountDueText ? String(amount * 100) : amount * 100,
          currency: 'NPR',
        };
        break;
      case 'stripe':
        clientSecret = `pi_${1000 + n}_secret_${(n * 7919).toString(36)}`;
        session = { clientSecret, amount: amount * 100 };
        break;
      case 'paystack':
        session = {
          access_code: control.accessCodeNull ? 'null' : `ac_${slug}`,
          reference: `sbx_${slug}`,
          ...(control.noAuthorizationUrl ? {} : { authorization_url: page }),
        };
        break;
      default:
        session = { link: page };
    }
    recharges.push({
      slug,
      userId,
      amount,
      method,
      clientSecret,
      suppressRedirect: control.suppressRedirect === true,
      paid: false,
    });
    const data: Record<string, unknown> = { payment_response: session };
    if (method === 'paystack' && !control.noWalletTransactionId) data.wallet_transaction_id = 5000 + n;
    return c.json(ok(data, 'Wallet recharge prepared'));
  });
};
