import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import type { BoxKey } from './store_value';
import type { TypeRegistry } from './type_registry';

/**
 * The frame: a 32-bit little-endian length L counting the whole frame, the key, the value (absent
 * in a deletion frame), and the CRC-32 of the first L - 4 bytes.
 */
export const MIN_FRAME_LENGTH = 8;

export interface FrameToWrite {
  readonly key: BoxKey;
  readonly deleted: boolean;
  readonly value?: unknown;
}

export interface EncodedFrame {
  /** Offset within the encoded batch. */
  readonly offset: number;
  readonly length: number;
}

/** Encodes all frames of one call into one buffer, so they go out in a single append. */
export function encodeFrames(
  registry: TypeRegistry,
  frames: readonly FrameToWrite[],
): { bytes: Uint8Array; frames: EncodedFrame[] } {
  const writer = new BinaryWriter(registry);
  const encoded: EncodedFrame[] = [];
  for (const frame of frames) {
    const start = writer.length;
    writer.writeUint32(0);
    writer.writeKey(frame.key);
    if (!frame.deleted) writer.writeValue(frame.value);
    const length = writer.length - start + 4;
    writer.setUint32At(start, length);
    writer.writeUint32(crc32(writer.bytes(), start, writer.length));
    encoded.push({ offset: start, length });
  }
  return { bytes: writer.bytes(), frames: encoded };
}

export interface DecodedFrame {
  readonly key: BoxKey;
  readonly deleted: boolean;
  readonly value: unknown;
  readonly offset: number;
  readonly length: number;
}

/**
 * Walks the frames from offset 0. Stops at a frame whose length is impossible or whose checksum is
 * wrong (a torn or corrupt tail), and reports where. A frame that passes its checksum but cannot be
 * decoded, or that `onFrame` refuses, goes to `onUndecodable`, which throws.
 */
export function decodeFrames(
  registry: TypeRegistry,
  bytes: Uint8Array,
  onFrame: (frame: DecodedFrame) => void,
  onUndecodable: (offset: number, error: unknown) => never,
): { validEnd: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes);
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;
    try {
      reader.reset(offset + 4, checksumAt);
      const key = reader.readKey();
      const deleted = reader.remaining === 0;
      // Bytes left between the value and the checksum are skipped.
      const value = deleted ? undefined : reader.readValue();
      onFrame({ key, deleted, value, offset, length });
    } catch (error) {
      onUndecodable(offset, error);
    }
    offset += length;
  }
  return { validEnd: offset };
}
