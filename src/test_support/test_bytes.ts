// Hand-built bytes for the tests: the frame format written out from its tables, with zlib's CRC-32,
// independent of the encoder under test. Node only.
import { crc32 as zlibCrc32 } from 'node:zlib';

export type Bytes = readonly number[];

export function u32(n: number): Bytes {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

export function f64(x: number): Bytes {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, x, true);
  return [...b];
}

export function utf8(text: string): Bytes {
  return [...new TextEncoder().encode(text)];
}

export const intKey = (n: number): Bytes => [0, ...u32(n)];
export const textKey = (s: string): Bytes => [1, utf8(s).length, ...utf8(s)];

export const nullValue: Bytes = [0];
export const intValue = (n: number): Bytes => [1, ...f64(n)];
export const doubleValue = (x: number): Bytes => [2, ...f64(x)];
export const flagValue = (b: boolean): Bytes => [3, b ? 1 : 0];
export const textValue = (s: string): Bytes => [4, ...u32(utf8(s).length), ...utf8(s)];
export const dateTimeValue = (ms: number, utc: boolean): Bytes => [18, ...f64(ms), utc ? 1 : 0];

/** One frame: length, key, value (none for a deletion), CRC-32 of everything before it. */
export function frame(key: Bytes, value?: Bytes): Uint8Array {
  const body = [...key, ...(value ?? [])];
  const head = [...u32(body.length + 8), ...body];
  const crc = zlibCrc32(Uint8Array.from(head)) >>> 0;
  return Uint8Array.from([...head, ...u32(crc)]);
}

export function concat(...parts: readonly (Uint8Array | Bytes)[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((p) => [...p]));
}
