import { captureRequest } from '../platform/inspector';
import { type ApiResponse, noReplyMessage, offlineMessage, timeoutMessage } from './api_base_helper';
import { ApiException, RequestNotSent } from './api_exception';
import { assertSafeAddress } from './api_path';
import { headers } from './security';

export interface UploadLimits {
  /**
   * How long the request may go without a sign of life while it connects and sends: every upload
   * progress event starts it again, so a large file on a slow uplink never times out while it moves.
   */
  readonly idleMs: number;
  /** How long the reply may take once the whole body has gone. */
  readonly receiveMs: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { idleMs: 60_000, receiveMs: 60_000 };

/**
 * POSTs a multipart form through `XMLHttpRequest`, since `fetch` cannot report upload progress, with
 * the common headers (the browser writes the form's content type with its boundary, and the length).
 * Every status comes back as a reply; no reply within the limits, or none at all, fails with the
 * time-out or connection text and no status; a device that is offline sends nothing and fails with
 * `RequestNotSent`. The traffic inspector sees the request as it sees `fetch`.
 */
export function postForm(
  address: string,
  form: FormData,
  limits: UploadLimits = DEFAULT_UPLOAD_LIMITS,
): Promise<ApiResponse> {
  assertSafeAddress(address);
  // Offline, the browser fails the request without sending it; said here before, so the caller knows
  // that nothing reached the server (an order form that failed later may have been stored).
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return Promise.reject(new RequestNotSent(offlineMessage()));
  }
  const requestHeaders = headers();
  delete requestHeaders['Content-Type'];
  const record = captureRequest(address, { method: 'POST', headers: requestHeaders, body: form });

  return new Promise<ApiResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const limit = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        xhr.abort();
        record.fail(timeoutMessage());
        reject(new ApiException(timeoutMessage()));
      }, ms);
    };

    xhr.open('POST', address);
    for (const [name, value] of Object.entries(requestHeaders)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = () => {
      if (!settled) limit(limits.idleMs);
    };
    xhr.upload.onload = () => {
      if (!settled) limit(limits.receiveMs);
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      const text = xhr.responseText;
      record.finish(xhr.status, responseHeaders(xhr), text);
      resolve({ status: xhr.status, statusText: xhr.statusText, body: decode(xhr, text) });
    };
    xhr.onerror = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      const message = noReplyMessage(new Error('the request could not be completed'));
      record.fail(message);
      reject(new ApiException(message));
    };
    limit(limits.idleMs);
    xhr.send(form);
  });
}

function decode(xhr: XMLHttpRequest, text: string): unknown {
  const type = xhr.getResponseHeader('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function responseHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}
