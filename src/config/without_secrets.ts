import { isJsonObject } from './parsing';

// Server secrets that may travel with settings or market replies (realtime app secrets, webhook
// secrets): they are dropped on arrival, at any depth, so no state, log or view ever holds them.
const SECRET_KEY = /secret/i;

/** A copy of a reply value without any member whose name contains "secret", inside lists too. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!SECRET_KEY.test(k)) out[k] = withoutSecrets(v);
  return out;
}
