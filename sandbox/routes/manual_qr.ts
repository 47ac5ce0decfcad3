import { fail, ok, type SandboxModule } from '../context';
import type { ReceivedPart } from './orders';

/** How the next manual QR request is answered, set by a test. */
interface NextAnswer {
  /** Refuses with this message. */
  refuse?: string;
  /** An upload answered without its `draft_uuid`. */
  withoutDraftUuid?: boolean;
  delayMs?: number;
}

/**
 * POST "payment/manual-qr/draft": a receipt upload (transaction id "TRX_PENDING") opens a draft, or
 * keeps the one named in `draft_uuid`; a submission with the transaction id completes a known draft.
 * Guests may send proofs too. Test controls: `/__sandbox/manual-qr/next` for the next answer,
 * `/__sandbox/manual-qr/requests` for the forms as they arrived.
 */
export const manualQrModule: SandboxModule = (api, ctx) => {
  let drafts = new Map<string, { screenshot: string; submitted: string | null }>();
  let received: ReceivedPart[][] = [];
  let next: NextAnswer | null = null;
  let nextDraft = 1;
  ctx.onReset(() => {
    drafts = new Map();
    received = [];
    next = null;
    nextDraft = 1;
  });

  api.post('/__sandbox/manual-qr/next', async (c) => {
    next = ((await c.req.json().catch(() => null)) as NextAnswer | null) ?? null;
    return c.json({ ok: true });
  });
  api.get('/__sandbox/manual-qr/requests', (c) => c.json(received));

  api.post('/payment/manual-qr/draft', async (c) => {
    const form = await c.req.raw.formData().catch(() => null);
    if (!form) return c.json(fail('The proof must be sent as a form.'), 422);
    received.push(
      [...form.entries()].map(([name, v]) =>
        typeof v === 'string' ? { name, value: v } : { name, file: v.name, type: v.type, size: v.size },
      ),
    );
    const answer = next;
    next = null;
    if (answer?.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer?.refuse) return c.json(fail(answer.refuse));

    const text = (name: string) => {
      const v = form.get(name);
      return typeof v === 'string' ? v : '';
    };
    const transactionId = text('transaction_id');
    const held = text('draft_uuid');
    if (transactionId === 'TRX_PENDING') {
      const screenshot = form.get('screenshot');
      if (!screenshot || typeof screenshot === 'string')
        return c.json(fail('The screenshot is required.'), 422);
      const id = held !== '' && drafts.has(held) ? held : `draft-${String(nextDraft++).padStart(4, '0')}`;
      drafts.set(id, { screenshot: screenshot.name, submitted: null });
      const data: Record<string, unknown> = { screenshot_url: `${ctx.publicBase}/media/receipts/${id}.jpg` };
      if (!answer?.withoutDraftUuid) data.draft_uuid = id;
      return c.json(ok(data, 'Screenshot uploaded'));
    }
    const draft = drafts.get(held);
    if (!draft) return c.json(fail('Upload the payment screenshot first.'));
    draft.submitted = transactionId;
    return c.json(ok({ draft_uuid: held }, 'Payment proof submitted. We will confirm your order shortly.'));
  });
};
