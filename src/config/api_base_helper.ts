import { shopperTexts } from '../l10n/localizations_provider';
import { ApiException } from './api_exception';
import { assertSafeAddress, withQuery } from './api_path';
import { debugLog } from './debug_log';
import { isJsonObject, parseString, textForm } from './parsing';
import { headers } from './security';
import { onProfileUnauthorized } from './session_cleanup';

/** A reply as received: status, reason phrase and the body (decoded JSON when declared so, else text). */
export interface ApiResponse {
  readonly status: number;
  readonly statusText: string;
  readonly body: unknown;
}

export type JsonMap = Readonly<Record<string, unknown>>;

export interface ApiBaseHelperOptions {
  /** The transport; the page's `fetch` unless a test gives another. */
  readonly fetch?: typeof fetch;
  /** How long a GET may take before it fails as not responding. */
  readonly readTimeoutMs?: number;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface WriteOptions {
  /** Lets the request outlive the page (a last batch sent as the page is left). */
  readonly keepalive?: boolean;
}

// A failure's text is written when it happens, in the shopper's language (English before the app's view
// has its texts).
export const timeoutMessage = (): string => shopperTexts().serverNotResponding;
export const offlineMessage = (): string => shopperTexts().noInternetConnectionError;
const serverErrorMessage = (): string => shopperTexts().serverError;
const validationErrorMessage = (): string => shopperTexts().validationError;

const DEFAULT_READ_TIMEOUT_MS = 30_000;

class ReadTimeout extends Error {}

/**
 * The client through which the app reaches the marketplace back end. It holds no state: every call
 * builds its own headers and request, and every failure leaves as an `ApiException`.
 */
export class ApiBaseHelper {
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly readTimeoutMs: number;

  constructor(options: ApiBaseHelperOptions = {}) {
    this.fetchImpl = options.fetch;
    this.readTimeoutMs = options.readTimeoutMs ?? DEFAULT_READ_TIMEOUT_MS;
  }

  /**
   * GET with optional query parameters (added after any query already in the address). `isUserApi`
   * marks the profile fetch: a 401 to it signs the shopper out.
   */
  getAPICall(
    address: string,
    queryParameters?: JsonMap | null,
    options: { readonly isUserApi?: boolean } = {},
  ): Promise<ApiResponse> {
    const full = isJsonObject(queryParameters) ? withQuery(address, queryParameters) : address;
    return this.send('GET', full, undefined, options.isUserApi === true, false);
  }

  /** POST a map as JSON ("{}" when empty) or a multipart form. */
  postAPICall(
    address: string,
    body?: JsonMap | FormData | null,
    options: WriteOptions = {},
  ): Promise<ApiResponse> {
    const keepalive = options.keepalive === true;
    if (body instanceof FormData) return this.send('POST', address, body, false, keepalive);
    return this.send('POST', address, () => jsonBody(body, '{}'), false, keepalive);
  }

  /** PUT a map as JSON; an empty map goes as "[]". */
  putAPICall(address: string, body?: JsonMap | null, options: WriteOptions = {}): Promise<ApiResponse> {
    return this.send('PUT', address, () => jsonBody(body, '[]'), false, options.keepalive === true);
  }

  /** DELETE with a map as JSON; an empty map goes as "[]". */
  deleteAPICall(address: string, body?: JsonMap | null): Promise<ApiResponse> {
    return this.send('DELETE', address, () => jsonBody(body, '[]'), false, false);
  }

  private async send(
    method: Method,
    address: string,
    body: FormData | (() => string) | undefined,
    isUserApi: boolean,
    keepalive: boolean,
  ): Promise<ApiResponse> {
    assertSafeAddress(address);
    let payload: FormData | string | undefined;
    try {
      payload = typeof body === 'function' ? body() : body;
    } catch (error) {
      throw otherFailure(method, error);
    }
    const requestHeaders = headers();
    // A form's own content type carries its boundary; the browser writes it.
    if (payload instanceof FormData) delete requestHeaders['Content-Type'];

    // Only reads time out: a write may still complete on the server, so it is left to finish.
    const controller = method === 'GET' ? new AbortController() : undefined;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out ends the call itself, not only the request: an abort that lands after the reply's
    // headers leaves some fetch implementations (Node's among them) reading the body for ever.
    const expired = controller
      ? new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            timedOut = true;
            controller.abort(new ReadTimeout());
            reject(new ApiException(timeoutMessage()));
          }, this.readTimeoutMs);
        })
      : undefined;

    try {
      const exchange = this.exchange(
        method,
        address,
        payload,
        requestHeaders,
        controller?.signal,
        () => timedOut,
        keepalive,
      );
      if (expired) exchange.catch(() => {});
      const reply = await (expired ? Promise.race([exchange, expired]) : exchange);
      debugLog(method, address, reply.status);
      if (reply.status >= 200 && reply.status < 300) return reply;
      if (method === 'GET' && reply.status === 503) return reply;
      if (method === 'GET' && isUserApi && reply.status === 401) {
        debugLog(`Clear User Data  ${reply.statusText}`);
        onProfileUnauthorized();
      }
      throw new ApiException(failureMessage(method, reply), reply.status);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private async exchange(
    method: Method,
    address: string,
    payload: FormData | string | undefined,
    requestHeaders: Record<string, string>,
    signal: AbortSignal | undefined,
    timedOut: () => boolean,
    keepalive: boolean,
  ): Promise<ApiResponse> {
    const transport = this.fetchImpl ?? globalThis.fetch;
    try {
      const init: RequestInit = { method, headers: requestHeaders, body: payload, signal };
      // Only when asked: the browser caps the bodies of keepalive requests in flight.
      if (keepalive) init.keepalive = true;
      const response = await transport(address, init);
      const body = await decodeBody(response);
      return { status: response.status, statusText: response.statusText, body };
    } catch (error) {
      if (timedOut()) throw new ApiException(timeoutMessage());
      throw new ApiException(noReplyMessage(error));
    }
  }
}

function jsonBody(body: JsonMap | null | undefined, empty: string): string {
  if (!body || Object.keys(body).length === 0) return empty;
  return JSON.stringify(body);
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Malformed JSON reaches the caller as text; its reply check then fails.
    return text;
  }
}

/**
 * A request that got no reply. The browser rejects every network failure the same way, so only the
 * device's own offline flag can tell "no connection" from a server that cannot be reached.
 */
export function noReplyMessage(error: unknown): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return offlineMessage();
  const cause = (error as { cause?: unknown } | null)?.cause;
  const detail =
    cause instanceof Error ? cause.message : error instanceof Error ? error.message : textForm(error);
  return shopperTexts().connectionErrored(detail);
}

function otherFailure(method: Method, error: unknown): ApiException {
  const text = error instanceof Error ? error.message : textForm(error);
  if (method === 'GET') debugLog(`///////${text}///////`);
  return new ApiException(shopperTexts().somethingWentWrongWith(text));
}

export function failureMessage(method: Method, reply: ApiResponse): string {
  switch (reply.status) {
    case 422:
      return method === 'POST' ? bodyMessage(reply) : validationMessage(reply.body);
    case 500:
    case 503:
      return serverErrorMessage();
    default:
      return bodyMessage(reply);
  }
}

/** The reply's own `message`; a reply without one names its status. */
function bodyMessage(reply: ApiResponse): string {
  const message = isJsonObject(reply.body) ? reply.body.message : undefined;
  const text = message === null || message === undefined ? '' : parseString(message);
  return text.trim() ? text : shopperTexts().somethingWentWrongWithStatus(reply.status);
}

/** The body's `message`, else the first entry of `errors`, else "Validation error". */
export function validationMessage(body: unknown): string {
  if (!isJsonObject(body)) return validationErrorMessage();
  const message = body.message;
  if (message !== null && message !== undefined && parseString(message) !== '') return parseString(message);
  const errors = body.errors;
  if (!isJsonObject(errors)) return validationErrorMessage();
  const keys = Object.keys(errors);
  if (keys.length === 0) return validationErrorMessage();
  const first = errors[keys[0]!];
  if (Array.isArray(first)) return first.length > 0 ? parseString(first[0]) : validationErrorMessage();
  return parseString(first);
}
