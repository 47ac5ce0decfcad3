/** A random version 4 UUID (RFC 4122) from the platform's secure random source. */
export function generateUuidV4(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The id of a stored location: a hash of its coordinates and name. Stored ids must stay the same in
 * every run, so the hash is a fixed one (32-bit FNV-1a over the UTF-8 bytes), written in decimal.
 */
export function generateId(name: string, latitude: number, longitude: number): string {
  const text = `${latitude.toFixed(6)}_${longitude.toFixed(6)}_${name.trim().toLowerCase()}`;
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}
