import { resolve } from 'node:path';

/** The seeded pictures and videos, served under the API's "media/". */
export const MEDIA_DIR = resolve(import.meta.dirname, 'media');

/**
 * A media file's answer: whole, or the one byte range asked for (206 with Content-Range); a range
 * that starts past the end answers 416.
 */
export function mediaResponse(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
  range: string | undefined,
): Response {
  const headers: Record<string, string> = {
    'content-type': contentType,
    'cache-control': 'public, max-age=3600',
    'accept-ranges': 'bytes',
  };
  const size = bytes.byteLength;
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return new Response(bytes, { headers });
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix range: the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  }
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  });
}
