import { fail, ok, type SandboxModule } from '../context';

/** One review or seller rating as the sandbox received it. */
export interface ReceivedFeedback {
  readonly kind: 'review' | 'review-update' | 'seller' | 'seller-update';
  readonly id: number;
  /** The parts of the request in the order they came: texts as sent, files by name. */
  readonly parts: ReadonlyArray<readonly [name: string, value: string]>;
  /** The file parts, in order. */
  readonly files?: ReadonlyArray<{ readonly name: string; readonly type: string; readonly size: number }>;
}

const RATING = /^[1-5]$/;

function whole(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * POST "reviews" (multipart, photos as "review_images[]"), "reviews/{id}", "seller-feedback" and
 * "seller-feedback/{id}" (JSON). A new one is answered 201, a change 200; a missing order item or a
 * rating outside 1 to 5 is answered 422. What arrived is listed under "/__sandbox/feedback".
 * The other answers (202, 422, 500) come from the sandbox's forced replies ("/__sandbox/next").
 */
export const feedbackModule: SandboxModule = (api, ctx) => {
  let received: ReceivedFeedback[] = [];
  let nextId = 500;
  ctx.onReset(() => {
    received = [];
    nextId = 500;
  });

  const json = async (raw: Request): Promise<Record<string, unknown>> => {
    const body = (await raw.json().catch(() => ({}))) as unknown;
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  };
  const refused = (message: string) => fail(message, { errors: { rating: [message] } });

  api.post('/reviews', async (c) => {
    const form = await c.req.raw.formData().catch(() => null);
    if (!form) return c.json(refused('The review must be sent as a form.'), 422);
    const parts: Array<[string, string]> = [...form.entries()].map(([k, v]) => [
      k,
      typeof v === 'string' ? v : v.name,
    ]);
    if (whole(form.get('order_item_id')) === null) return c.json(refused('The order item is required.'), 422);
    if (!RATING.test(String(form.get('rating') ?? ''))) return c.json(refused('Choose 1 to 5 stars.'), 422);
    const files = [...form.values()]
      .filter((v): v is File => typeof v !== 'string')
      .map((f) => ({ name: f.name, type: f.type, size: f.size }));
    const id = nextId++;
    received.push({ kind: 'review', id, parts, files });
    return c.json(ok({ id }, 'Review added successfully'), 201);
  });

  api.post('/reviews/:id', async (c) => {
    const body = await json(c.req.raw);
    if (!RATING.test(String(body.rating ?? ''))) return c.json(refused('Choose 1 to 5 stars.'), 422);
    const id = whole(c.req.param('id')) ?? 0;
    received.push({ kind: 'review-update', id, parts: Object.entries(body).map(([k, v]) => [k, String(v)]) });
    return c.json(ok({ id }, 'Review updated successfully'));
  });

  api.post('/seller-feedback', async (c) => {
    const body = await json(c.req.raw);
    if (whole(body.order_item_id) === null || whole(body.seller_id) === null) {
      return c.json(refused('The order item and the seller are required.'), 422);
    }
    if (!RATING.test(String(body.rating ?? ''))) return c.json(refused('Choose 1 to 5 stars.'), 422);
    const id = nextId++;
    received.push({ kind: 'seller', id, parts: Object.entries(body).map(([k, v]) => [k, String(v)]) });
    return c.json(ok({ id }, 'Seller feedback added successfully'), 201);
  });

  api.post('/seller-feedback/:id', async (c) => {
    const body = await json(c.req.raw);
    if (!RATING.test(String(body.rating ?? ''))) return c.json(refused('Choose 1 to 5 stars.'), 422);
    const id = whole(c.req.param('id')) ?? 0;
    received.push({ kind: 'seller-update', id, parts: Object.entries(body).map(([k, v]) => [k, String(v)]) });
    return c.json(ok({ id }, 'Seller feedback updated successfully'));
  });

  api.get('/__sandbox/feedback', (c) => c.json({ received }));
};
