/** A reply of the thin client: status and the decoded JSON body (null when it is not JSON). */
export interface FetchReply {
  readonly status: number;
  readonly body: unknown;
}

export interface FetchRequest {
  readonly method: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly json?: unknown;
  /** Fails the request after this long; none by default. */
  readonly timeoutMs?: number;
  /** Lets the request outlive the page (an upload started as the page is left). */
  readonly keepalive?: boolean;
  readonly fetch?: typeof fetch;
}

/**
 * The thin client of the few callers that do not go through the REST client: no app headers of its
 * own, statuses outside 2xx thrown as errors for the caller to log.
 */
export async function fetchJson(address: string, request: FetchRequest): Promise<FetchReply> {
  const transport = request.fetch ?? globalThis.fetch;
  const signal = request.timeoutMs ? AbortSignal.timeout(request.timeoutMs) : undefined;
  const response = await transport(address, {
    method: request.method,
    headers: request.headers ? { ...request.headers } : undefined,
    body: request.json === undefined ? undefined : JSON.stringify(request.json),
    signal,
    keepalive: request.keepalive,
  });
  const text = await response.text();
  if (response.status < 200 || response.status > 299) {
    throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
  }
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { status: response.status, body };
}
