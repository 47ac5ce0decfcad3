import type { ApiResponse, JsonMap } from './api_base_helper';
import { ApiException, failureText } from './api_exception';
import { debugLog } from './debug_log';
import { PagedReply } from './paged_reply';
import { isJsonObject, textForm } from './parsing';

/*
 * The back end's reply convention, read in one place: a JSON object whose `success` is exactly true
 * carries its payload in `data` and a text for the shopper in `message`. Anything else becomes an
 * `ApiException` with a text the shopper can read, so logic components never look at a reply.
 */

/** A reply the back end marked as successful: its payload read into records, and its message. */
export interface Reply<T> {
  readonly data: T;
  /** The reply's text for the shopper; empty when it sent none. */
  readonly message: string;
}

export interface ReadOptions {
  /** The shopper's text when the reply brings none of its own, or cannot be read. */
  readonly fallback: string;
  /** The statuses that may carry a success: 200 unless the endpoint says more (a creating call's 201). */
  readonly statuses?: readonly number[];
}

const OK: readonly number[] = [200];

/** Every 2xx status: for an endpoint whose creating call may answer with any of them. */
export const ANY_SUCCESS_STATUS: readonly number[] = Array.from({ length: 100 }, (_, i) => 200 + i);

/** Whether the reply's status is one the endpoint accepts (200 unless it says more). */
export function isAccepted(reply: ApiResponse, statuses: readonly number[] = OK): boolean {
  return statuses.includes(reply.status);
}

/**
 * The body of a reply whose status the endpoint accepts, as a JSON object; none for another status or
 * a body that is no object. For the endpoints whose records read a missing answer as a failed one, or
 * whose lists show nothing, rather than failing the request.
 */
export function acceptedBody(reply: ApiResponse, statuses: readonly number[] = OK): JsonMap | null {
  return isAccepted(reply, statuses) && isJsonObject(reply.body) ? reply.body : null;
}

/**
 * The body of a reply whose status the endpoint accepts, as a JSON object. Another status that comes
 * back as a reply (a GET answered 503, an unexpected 2xx) or a body that is no JSON object fails with
 * the fallback text: neither has a message meant for this request.
 */
export function replyBody(reply: ApiResponse, options: ReadOptions): JsonMap {
  if (!isAccepted(reply, options.statuses)) {
    throw new ApiException(options.fallback, reply.status);
  }
  if (!isJsonObject(reply.body)) throw unreadable(reply, options, 'the body is not a JSON object');
  return reply.body;
}

/**
 * The body of a reply as a JSON object whatever its status, for the endpoints whose records decide on
 * the body alone (a maintenance reply is read like any other and fails for want of "success"); a body
 * that is no JSON object fails with the fallback text.
 */
export function bodyOfAnyStatus(reply: ApiResponse, fallback: string): JsonMap {
  return replyBody(reply, { fallback, statuses: [reply.status] });
}

/**
 * Sends a request whose every failure reads as one fixed text: for these endpoints the client's own
 * text (a status, a connection error) is not what the shopper is shown.
 */
export async function sendOrFail(send: () => Promise<ApiResponse>, failure: string): Promise<ApiResponse> {
  try {
    return await send();
  } catch (error) {
    debugLog(`request failed (${failure}): ${failureText(error)}`);
    throw new ApiException(failure, error instanceof ApiException ? error.status : null);
  }
}

/** The reply's `message` when it is a text with something in it, else the fallback. */
export function shopperMessage(body: JsonMap, fallback: string): string {
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * Checks the convention and gives the body and its message. `success` must be a flag and `message` a
 * text when present; a `success` other than true (false, missing, or the `error` flag's refusal) fails
 * with the reply's message.
 */
function accepted(reply: ApiResponse, options: ReadOptions): { body: JsonMap; message: string } {
  const body = replyBody(reply, options);
  const { success, message } = body;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw unreadable(reply, options, `"message" is not a text: ${textForm(message)}`);
  }
  // "success": 1 or "true" is no answer at all: it fails rather than leave a screen waiting.
  if (success !== undefined && success !== null && typeof success !== 'boolean') {
    throw unreadable(reply, options, `"success" is not a flag: ${textForm(success)}`);
  }
  if (success !== true) throw new ApiException(shopperMessage(body, options.fallback), reply.status);
  return { body, message: typeof message === 'string' ? message : '' };
}

/** A write's answer: its message, once the reply says it succeeded; `data` is not needed. */
export function readSuccess(reply: ApiResponse, options: ReadOptions): string {
  return accepted(reply, options).message;
}

/** The `data` object of a successful reply, read with `fromJson`. */
export function readReply<T>(
  reply: ApiResponse,
  fromJson: (data: JsonMap) => T,
  options: ReadOptions,
): Reply<T> {
  const { body, message } = accepted(reply, options);
  const data = body.data;
  if (!isJsonObject(data)) throw unreadable(reply, options, '"data" is not an object');
  return { data: guarded(() => fromJson(data), reply, options), message };
}

/**
 * The page object in `data` of a successful paged reply (its `data` list and page numbers); elements
 * of the list that are not objects are left out.
 */
export function readPage<T>(
  reply: ApiResponse,
  item: (json: JsonMap) => T,
  options: ReadOptions,
): Reply<PagedReply<T>> {
  const { body, message } = accepted(reply, options);
  const page = body.data;
  if (!isJsonObject(page) || !Array.isArray(page.data)) {
    throw unreadable(reply, options, '"data" is not a page with a list');
  }
  const list = page.data.filter(isJsonObject);
  return {
    data: guarded(
      () => PagedReply.fromJson({ ...page, data: list }, (json) => item(json as JsonMap)),
      reply,
      options,
    ),
    message,
  };
}

function guarded<T>(read: () => T, reply: ApiResponse, options: ReadOptions): T {
  try {
    return read();
  } catch (error) {
    throw unreadable(reply, options, failureText(error));
  }
}

/** A reply that breaks the convention: the shopper reads the fallback, developers the reason. */
function unreadable(reply: ApiResponse, options: ReadOptions, reason: string): ApiException {
  debugLog(`unreadable reply (${reply.status}): ${reason}`);
  return new ApiException(options.fallback, reply.status);
}
