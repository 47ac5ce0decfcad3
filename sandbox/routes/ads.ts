import type { SandboxModule } from '../context';

/**
 * The stand-in ad server behind the app's sandbox ad source: GET "__sandbox/ads/native" answers any
 * ad unit with one local ad. A test may make chosen requests fail, counted from 1 since its switch
 * ("fail": [1, 3]), or every request ("noFill": true).
 */
export const adsModule: SandboxModule = (api, ctx) => {
  let served = 0;
  let failing = new Set<number>();
  let noFill = false;
  ctx.onReset(() => {
    served = 0;
    failing = new Set();
    noFill = false;
  });

  api.get('/__sandbox/ads/native', (c) => {
    served += 1;
    const unit = c.req.query('unit') ?? '';
    ctx.log.push({
      seq: ctx.log.length + 1,
      method: 'GET',
      path: '__sandbox/ads/native',
      query: { unit },
      headers: {},
      body: '',
      at: Date.now(),
    });
    if (noFill || failing.has(served) || unit.trim() === '') return c.json({ error: 'no fill' }, 503);
    return c.json({
      headline: 'Valley Pantry Festival',
      body: 'Fresh snacks, delivered in 30 minutes',
      call_to_action: 'Shop now',
      image: `${ctx.publicBase}/media/categories/snacks-sweets.svg`,
      click_url: '',
    });
  });

  api.post('/__sandbox/ads', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { fail?: unknown; noFill?: unknown };
    served = 0;
    failing = new Set(
      Array.isArray(body.fail) ? body.fail.filter((n): n is number => typeof n === 'number') : [],
    );
    noFill = body.noFill === true;
    return c.json({ ok: true });
  });
};
