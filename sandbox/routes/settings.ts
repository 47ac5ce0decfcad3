import { ok, type SandboxModule } from '../context';
import { defaultSettings } from '../fixtures/settings';

/** GET "settings": the server settings by section, overridable by tests through `/__sandbox/settings`. */
export const settingsModule: SandboxModule = (api, ctx) => {
  let overrides: Record<string, unknown> = {};
  ctx.onReset(() => {
    overrides = {};
  });
  ctx.shared.set('settings', () => deepMerge(defaultSettings(ctx.publicBase), overrides));

  // The reply lists the sections in order, each as {variable, value}.
  api.get('/settings', (c) => {
    const sections = deepMerge(defaultSettings(ctx.publicBase), overrides);
    return c.json(ok(Object.entries(sections).map(([variable, value]) => ({ variable, value }))));
  });

  // Test control: merge a partial settings object into the reply ({} restores the defaults).
  api.post('/__sandbox/settings', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    overrides = Object.keys(body).length === 0 ? {} : deepMerge(overrides, body);
    return c.json({ ok: true });
  });
};

export function deepMerge(base: unknown, patch: unknown): Record<string, unknown> {
  if (!isObject(base) || !isObject(patch)) return (patch ?? base) as Record<string, unknown>;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    out[k] = isObject(v) && isObject(out[k]) ? deepMerge(out[k], v) : v;
  }
  return out;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
