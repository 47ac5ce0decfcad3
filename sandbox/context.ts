import type { Hono } from 'hono';

/** One request as the sandbox received it, for tests to read back. */
export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  /** The path below the API prefix, without the query ("user/cart"). */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The raw body text (multipart bodies are summarised by their field names). */
  readonly body: string;
  readonly at: number;
}

/** A reply forced by a test for the next matching request(s). */
export interface ForcedReply {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: unknown;
  /** Added delay before the reply (also without a forced status). */
  readonly delayMs?: number;
  /**
   * Holds the reply until a test releases this name (`__sandbox/release`) or the sandbox is reset: a
   * loading state can then be checked for as long as the test needs, however busy the machine.
   */
  readonly hold?: string;
  /** How many requests it answers; 1 by default. */
  times?: number;
}

export interface SandboxContext {
  /** Called on every reset, in registration order; modules reseed their state here. */
  onReset(fn: () => void): void;
  /** The signed-in shopper behind a request's bearer token, or null for a guest. */
  userIdFor(authorization: string | undefined): number | null;
  /** Issues a token for a shopper (sign-in endpoints). */
  issueToken(userId: number): string;
  readonly log: LoggedRequest[];
  /** The public address of the sandbox's API, for absolute links in replies (pictures, videos). */
  readonly publicBase: string;
  /** A free-form shared store that modules may read and write between themselves. */
  readonly shared: Map<string, unknown>;
}

/** A module of the sandbox: registers its endpoints under the API prefix. */
export type SandboxModule = (api: Hono, ctx: SandboxContext) => void;

/** The reply convention of the marketplace: `success`, `message`, `data`. */
export function ok(data: unknown, message = 'Success', extra: Record<string, unknown> = {}) {
  return { success: true, message, data, ...extra };
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, data: null, ...extra };
}
