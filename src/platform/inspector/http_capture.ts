/**
 * What the HTTP recorder is told of one request: where it starts, and how it ends. The recorder itself
 * (its redaction, its list) is fetched after the start; the page's fetch is routed through here from the
 * first request on, and what happens before the recorder has arrived waits here for it.
 */
export interface HttpCaptureSink {
  /** A request went out at `at` (epoch ms); returns the recorder's handle of it. */
  begin(input: RequestInfo | URL, init: RequestInit | undefined, at: number): unknown;
  /** Its reply came at `at`; a reply whose text the recorder keeps is handed over unread. */
  answered(handle: unknown, response: Response, at: number): void;
  /** The reply of a client that is not `fetch`, read already. */
  finished(handle: unknown, reply: CapturedReply, at: number): void;
  failed(handle: unknown, error: unknown, at: number): void;
}

export interface CapturedReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** A request of a client that is not `fetch` (an upload through `XMLHttpRequest`), waiting for its end. */
export interface CapturedRequest {
  finish(status: number, headers: Readonly<Record<string, string>>, body: string): void;
  fail(error: unknown): void;
}

type Outcome =
  | { readonly response: Response; readonly at: number }
  | { readonly reply: CapturedReply; readonly at: number }
  | { readonly error: unknown; readonly at: number };

interface Waiting {
  readonly input: RequestInfo | URL;
  readonly init: RequestInit | undefined;
  readonly at: number;
  outcome?: Outcome;
}

/** As many waiting requests as the recorder lists: older ones would fall off its list anyway. */
const WAITING_LIMIT = 200;

let sink: HttpCaptureSink | null = null;
const waiting = new Set<Waiting>();
// The recorder's handle of each request it took over from the waiting ones.
const handles = new WeakMap<Waiting, unknown>();
let attached = false;

/** Whether the recorder keeps this reply's text: what it keeps must be read from a copy of its own. */
export function keepsReplyText(response: Response): boolean {
  return /json|text/.test(response.headers.get('content-type') ?? '');
}

function tell(to: HttpCaptureSink, handle: unknown, outcome: Outcome): void {
  if ('response' in outcome) to.answered(handle, outcome.response, outcome.at);
  else if ('reply' in outcome) to.finished(handle, outcome.reply, outcome.at);
  else to.failed(handle, outcome.error, outcome.at);
}

/** Hands the recorder what came before it, in order, and everything after directly. */
export function connectHttpRecorder(recorder: HttpCaptureSink): void {
  if (sink) return;
  sink = recorder;
  for (const request of waiting) {
    const handle = recorder.begin(request.input, request.init, request.at);
    handles.set(request, handle);
    if (request.outcome) tell(recorder, handle, request.outcome);
  }
  waiting.clear();
}

/** Lists a request with the recorder, or keeps it until the recorder arrives; returns how to end it. */
function track(input: RequestInfo | URL, init: RequestInit | undefined): (outcome: Outcome) => void {
  const at = Date.now();
  if (sink) {
    const to = sink;
    const handle = to.begin(input, init, at);
    return (outcome) => tell(to, handle, outcome);
  }
  const request: Waiting = { input, init, at };
  waiting.add(request);
  if (waiting.size > WAITING_LIMIT) waiting.delete(waiting.values().next().value as Waiting);
  return (outcome) => {
    if (sink && handles.has(request)) return tell(sink, handles.get(request), outcome);
    // The app reads the reply itself: the recorder reads a copy of its own once it has arrived.
    request.outcome =
      'response' in outcome && keepsReplyText(outcome.response)
        ? { response: outcome.response.clone(), at: outcome.at }
        : outcome;
  };
}

/** Records a request sent by a client that is not `fetch`; the caller tells how it ended. */
export function captureRequest(
  url: string,
  init: {
    readonly method: string;
    readonly headers: Readonly<Record<string, string>>;
    readonly body: BodyInit | null;
  },
): CapturedRequest {
  const end = track(url, { method: init.method, headers: { ...init.headers }, body: init.body });
  return {
    finish: (status, headers, body) => end({ reply: { status, headers, body }, at: Date.now() }),
    fail: (error) => end({ error, at: Date.now() }),
  };
}

function captured(fetchFn: typeof fetch): typeof fetch {
  return async (input: RequestInfo | URL, init?: RequestInit) => {
    const end = track(input, init);
    try {
      const response = await fetchFn(input, init);
      end({ response, at: Date.now() });
      return response;
    } catch (error) {
      end({ error, at: Date.now() });
      throw error;
    }
  };
}

/** Routes the page's one fetch through the recorder, so every client of the app is seen. */
export function attachHttpInspector(): void {
  if (attached || typeof globalThis.fetch !== 'function') return;
  attached = true;
  globalThis.fetch = captured(globalThis.fetch.bind(globalThis));
}
