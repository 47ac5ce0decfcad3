/** Fills the array with random bytes from a cryptographically secure source. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureRandom: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** Random version-4 UUIDs (RFC 4122), in lower-case hexadecimal. */
export class UuidV4 {
  static generate(random: RandomBytes = secureRandom): string {
    const bytes = new Uint8Array(16);
    random(bytes);
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

const VERSION_4 = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$/;

/** Whether a value is a version-4 UUID text (either case). */
export function isUuidV4(value: unknown): value is string {
  return typeof value === 'string' && VERSION_4.test(value);
}
