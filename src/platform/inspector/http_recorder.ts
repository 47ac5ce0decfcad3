import {
  type CapturedReply,
  connectHttpRecorder,
  type HttpCaptureSink,
  keepsReplyText,
} from './http_capture';

/** One request as the inspector shows it; every secret already redacted. */
export interface RecordedExchange {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string;
  status: number | null;
  responseHeaders: Record<string, string>;
  responseBody: string;
  error: string | null;
  readonly startedAt: number;
  durationMs: number | null;
}

export const REDACTED = '[redacted]';
// A Paystack top-up's access code opens its payment as a secret would.
const SECRET_WORD = /token|password|otp|secret|access_code/i;
// A sign-in's session: with it and the code, anyone could finish the sign-in.
const SIGN_IN_SESSION = /^(?:verification|session)[_-]?(?:id|info)$/i;
/**
 * Fields whose name ends in "code" but that are no secret, compared without case, "_" or "-": anything
 * else ending in "code" (code, autoCode, otpCode, verification_code, a gift card's code) is redacted,
 * since a one-time code travels under many names.
 */
const PLAIN_CODES = [
  'promocode',
  'couponcode',
  'referralcode',
  'friendscode',
  'countrycode',
  'currencycode',
  'languagecode',
  'localecode',
  'marketcode',
  'isocode',
  'statecode',
  'zipcode',
  'pincode',
  'postcode',
  'postalcode',
  'dialcode',
  'phonecode',
  'statuscode',
  'errorcode',
  'providercode',
  'bankcode',
  'barcode',
];
const MAX_BODY = 64 * 1024;

function isCodeName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[_-]/g, '');
  return plain.endsWith('code') && !PLAIN_CODES.some((code) => plain.endsWith(code));
}

/**
 * Whether a field, header or query parameter of this name holds a secret. A bare "code" inside an
 * object is read with the name of the member holding it: `currency: { code }` is a currency code.
 */
export function isSecretName(name: string, holder = ''): boolean {
  if (SECRET_WORD.test(name) || SIGN_IN_SESSION.test(name)) return true;
  if (!isCodeName(name)) return false;
  return holder === '' || name.toLowerCase() !== 'code' || isCodeName(`${holder}code`);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = k.toLowerCase() === 'authorization' || isSecretName(k) ? REDACTED : v;
  }
  return out;
}

/** `holder` is the name of the member the value sits in (through lists), empty at the top. */
function redactValue(value: unknown, holder = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => redactValue(v, holder));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretName(k, holder) ? REDACTED : redactValue(v, k);
    return out;
  }
  return value;
}

// A member's name in a JSON text, and the value after it (a string, or anything up to the next
// separator), read tolerantly so a body that does not parse is still redacted.
const MEMBER_NAME = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;
const MEMBER_VALUE = /"(?:[^"\\]|\\.)*"|[^,}\]\s]+/y;
// Pairs of a form body; a bare flag ("remember") is a pair without a value.
const FORM_BODY = /^[^=&\s]+(?:=[^&\s]*)?(?:&[^=&\s]*(?:=[^&\s]*)?)*$/;

/**
 * Redacts secret fields of a JSON or form-encoded text; other texts pass unchanged. A JSON-looking text
 * that does not parse (a trailing comma, a reply followed by a comment) is redacted by name over its
 * text, or recorded only by its size when a secret name is left that the pattern could not reach.
 */
export function redactBody(body: string): string {
  const trimmed = body.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      return redactUnparsedJson(body);
    }
  }
  if (trimmed.includes('=') && FORM_BODY.test(trimmed)) return redactForm(trimmed);
  return body;
}

function redactUnparsedJson(body: string): string {
  let out = '';
  let copied = 0;
  MEMBER_NAME.lastIndex = 0;
  for (let member = MEMBER_NAME.exec(body); member; member = MEMBER_NAME.exec(body)) {
    if (!isSecretName(memberName(member[1]!))) continue;
    MEMBER_VALUE.lastIndex = MEMBER_NAME.lastIndex;
    // A secret whose value cannot be told: the body is kept only by its size.
    if (!MEMBER_VALUE.exec(body)) return `[unparsed body, ${new TextEncoder().encode(body).length} bytes]`;
    out += `${body.slice(copied, MEMBER_NAME.lastIndex)}"${REDACTED}"`;
    copied = MEMBER_VALUE.lastIndex;
    MEMBER_NAME.lastIndex = copied;
  }
  return out + body.slice(copied);
}

function memberName(raw: string): string {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

function redactForm(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      return isSecretName(formKey(pair.slice(0, at)))
        ? `${pair.slice(0, at)}=${encodeURIComponent(REDACTED)}`
        : pair;
    })
    .join('&');
}

function formKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

export function redactUrl(url: string): string {
  try {
    const u = new URL(url, 'http://local.invalid');
    let changed = false;
    for (const key of [...u.searchParams.keys()]) {
      if (isSecretName(key)) {
        u.searchParams.set(key, REDACTED);
        changed = true;
      }
    }
    return changed ? (url.startsWith('http') ? u.toString() : u.pathname + u.search) : url;
  } catch {
    return url;
  }
}

function describeBody(body: BodyInit | null | undefined): string {
  if (body == null) return '';
  if (typeof body === 'string') return redactBody(body).slice(0, MAX_BODY);
  if (body instanceof URLSearchParams) return redactBody(body.toString());
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((v, k) => {
      parts.push(`${k}=${isSecretName(k) ? REDACTED : typeof v === 'string' ? v : `<file ${v.name}>`}`);
    });
    return `multipart: ${parts.join('&')}`;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  return '<binary body>';
}

/** A shell command that repeats the request, with the secrets left redacted. */
export function toCurl(x: RecordedExchange): string {
  const q = (s: string) => `'${s.replace(/'/g, `'\\''`)}'`;
  const parts = [`curl -X ${x.method}`, q(x.url)];
  for (const [k, v] of Object.entries(x.requestHeaders)) parts.push(`-H ${q(`${k}: ${v}`)}`);
  if (x.requestBody) parts.push(`--data ${q(x.requestBody)}`);
  return parts.join(' ');
}

function headerRecord(source: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!source) return out;
  if (Array.isArray(source)) for (const [k, v] of source) out[k!.toLowerCase()] = v!;
  else if (typeof (source as Headers).forEach === 'function' && !(source.constructor === Object))
    (source as Headers).forEach((v, k) => {
      out[k.toLowerCase()] = v;
    });
  else for (const [k, v] of Object.entries(source as Record<string, string>)) out[k.toLowerCase()] = v;
  return out;
}

type Listener = () => void;

/**
 * Runs the task when the browser has nothing more urgent to do. Redacting a reply parses it whole,
 * which for the home layout is a good part of a frame on a slow phone: the app's own handling of the
 * replies comes first. The text waits in memory meanwhile, as the app's copy of it does; with no one
 * looking at the list (the inspector is off), it waits until the list is read.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** A request recorded by `HttpRecorder.start`, waiting for its outcome. */
export interface RecordedRequest {
  finish(status: number, headers: Readonly<Record<string, string>>, body: string): void;
  fail(error: string): void;
}

/** Keeps the latest exchanges of every HTTP client in memory, for the inspector overlay. */
export class HttpRecorder implements HttpCaptureSink {
  private readonly items: RecordedExchange[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private snapshot: readonly RecordedExchange[] = [];
  /** Replies' texts not redacted yet, by their exchange. */
  private readonly unredacted = new Map<RecordedExchange, string>();

  constructor(private readonly limit = 200) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly RecordedExchange[] => {
    // Read while a view draws: the list takes the texts in without telling its listeners again.
    if (this.unredacted.size > 0) this.redactWaiting(false);
    return this.snapshot;
  };

  clear(): void {
    this.items.length = 0;
    this.unredacted.clear();
    this.changed();
  }

  /** Wraps a fetch function so that its traffic is recorded. */
  wrap(fetchFn: typeof fetch): typeof fetch {
    return async (input: RequestInfo | URL, init?: RequestInit) => {
      const exchange = this.begin(input, init, Date.now());
      try {
        const response = await fetchFn(input, init);
        this.answered(exchange, response, Date.now());
        return response;
      } catch (error) {
        this.failed(exchange, error, Date.now());
        throw error;
      }
    };
  }

  /** Lists a request that went out at `at`; `answered` or `failed` tells how it ended. */
  begin(input: RequestInfo | URL, init: RequestInit | undefined, at: number): RecordedExchange {
    const request = input instanceof Request ? input : null;
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    const headers = headerRecord(init?.headers ?? request?.headers);
    const exchange: RecordedExchange = {
      id: this.nextId++,
      method,
      url: redactUrl(url),
      requestHeaders: redactHeaders(headers),
      requestBody: describeBody(init?.body),
      status: null,
      responseHeaders: {},
      responseBody: '',
      error: null,
      startedAt: at,
      durationMs: null,
    };
    this.items.unshift(exchange);
    if (this.items.length > this.limit) this.items.length = this.limit;
    this.changed();
    return exchange;
  }

  /** The reply to a listed request, before the app reads its body. */
  answered(handle: unknown, response: Response, at: number): void {
    const exchange = handle as RecordedExchange;
    exchange.status = response.status;
    response.headers.forEach((v, k) => {
      exchange.responseHeaders[k] = isSecretName(k) ? REDACTED : v;
    });
    exchange.durationMs = at - exchange.startedAt;
    if (keepsReplyText(response)) {
      response
        .clone()
        .text()
        .then((t) => {
          if (!this.items.includes(exchange)) return;
          this.unredacted.set(exchange, t);
          if (this.listeners.size > 0) whenIdle(() => this.unredacted.size > 0 && this.redactWaiting(true));
        })
        .catch(() => {});
    }
    this.changed();
  }

  failed(handle: unknown, error: unknown, at: number): void {
    const exchange = handle as RecordedExchange;
    exchange.error = error instanceof Error ? error.message : String(error);
    exchange.durationMs = at - exchange.startedAt;
    this.changed();
  }

  /**
   * Records a request sent by a client that is not `fetch` (an upload through `XMLHttpRequest`), with
   * the same redaction; the caller reports how it ended.
   */
  start(request: {
    readonly method: string;
    readonly url: string;
    readonly headers: Readonly<Record<string, string>>;
    readonly body: BodyInit | null;
  }): RecordedRequest {
    const exchange = this.begin(
      request.url,
      { method: request.method, headers: { ...request.headers }, body: request.body },
      Date.now(),
    );
    return {
      finish: (status, headers, body) => this.finished(exchange, { status, headers, body }, Date.now()),
      fail: (error) => this.failed(exchange, error, Date.now()),
    };
  }

  /** The already read reply of a client that is not `fetch`. */
  finished(handle: unknown, reply: CapturedReply, at: number): void {
    const exchange = handle as RecordedExchange;
    exchange.status = reply.status;
    for (const [k, v] of Object.entries(reply.headers))
      exchange.responseHeaders[k] = isSecretName(k) ? REDACTED : v;
    exchange.responseBody = redactBody(reply.body).slice(0, MAX_BODY);
    exchange.durationMs = at - exchange.startedAt;
    this.changed();
  }

  private redactWaiting(notify: boolean): void {
    for (const [exchange, text] of this.unredacted)
      exchange.responseBody = redactBody(text).slice(0, MAX_BODY);
    this.unredacted.clear();
    if (notify) this.changed();
    else this.snapshot = [...this.items];
  }

  private changed(): void {
    // Exchanges that fell off the list take their waiting texts with them.
    for (const exchange of this.unredacted.keys())
      if (!this.items.includes(exchange)) this.unredacted.delete(exchange);
    this.snapshot = [...this.items];
    for (const l of [...this.listeners]) l();
  }
}

export const httpRecorder = new HttpRecorder();

// What the page fetched before this code arrived is listed first.
connectHttpRecorder(httpRecorder);
