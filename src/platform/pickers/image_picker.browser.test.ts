/*
 * Exercises the re-encoder and the file chooser in a real browser, with pictures drawn on a canvas
 * instead of fixture files. The first group passes files straight to the re-encoder and inspects
 * the result's size, pixels and segments through the helpers. The second group replaces the
 * input's click with a scripted answer, because a real chooser cannot be driven from here. That
 * script lives in a shared variable, which a test sets before it picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser_image_picker';
import type { PickImagesOptions } from './image_picker_port';
import * as reencoder from './image_reencoder';

/** A picture drawn here: the left half red, the right half transparent unless `opaque`. */
async function drawn(width: number, height: number, type: string, name: string, quality = 1, opaque = true) {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#c0392b';
  // Only the left half is painted; a new canvas is transparent, so the right half stays clear when
  // opaque is false.
  ctx.fillRect(0, 0, width / 2, height);
  if (opaque) {
    // Noise, so that the quality tells in the size.
    for (let i = 0; i < 4000; i++) {
      // The steps are fixed rather than random, so each run draws the same picture.
      ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      ctx.fillRect((i * 97) % width, (i * 53) % height, 9, 9);
    }
  }
  const blob = await canvas.convertToBlob({ type, quality });
  return new File([blob], name, { type });
}

/** A JPEG with an APP1 segment carrying the given IFD entries (tag, type 3 or 4, value). */
async function withExif(entries: ReadonlyArray<readonly [number, number, number]>, width = 8, height = 4) {
  const jpeg = new Uint8Array(await (await drawn(width, height, 'image/jpeg', 'x.jpg')).arrayBuffer());
  const ifd: number[] = [0, entries.length];
  for (const [tag, type, value] of entries) {
    // Each number is written high byte first, so tag 0x0112 becomes 0x01, 0x12. The trailing 1 is
    // the entry's value count.
    ifd.push(tag >> 8, tag & 255, 0, type, 0, 0, 0, 1);
    // The value field is four bytes wide. A type 3 value takes the first two and is padded after
    // them: 6 becomes 0, 6, 0, 0.
    ifd.push(
      ...(type === 3
        ? [value >> 8, value & 255, 0, 0]
        : [value >>> 24, (value >> 16) & 255, (value >> 8) & 255, value & 255]),
    );
  }
  ifd.push(0, 0, 0, 0);
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, ...ifd];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A segment's length counts its own two bytes but not the two marker bytes. With one entry the
  // body is 32 bytes, so the length is 34 and the whole segment 36.
  const length = body.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 255, ...body];
  const out = new Uint8Array(jpeg.length + app1.length);
  // The JPEG's two-byte start marker must stay first, so the segment goes in directly after it and
  // the rest of the file follows.
  out.set(jpeg.slice(0, 2), 0);
  out.set(app1, 2);
  out.set(jpeg.slice(2), 2 + app1.length);
  return new File([out], 'exif.jpg', { type: 'image/jpeg' });
}

async function size(file: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(file);
  const answer: [number, number] = [bitmap.width, bitmap.height];
  // Frees the decoded pixels at once, which matters for the 4000 by 3000 photo; the size was
  // copied out beforehand.
  bitmap.close();
  return answer;
}

async function pixel(file: Blob, x: number, y: number): Promise<number[]> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data];
}

async function hasApp1(file: Blob): Promise<boolean> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Walks the header segments from just after the two-byte start marker, and gives up where a
  // marker was expected but not found.
  for (let i = 2; i + 1 < bytes.length; ) {
    if (bytes[i] !== 0xff) return false;
    const marker = bytes[i + 1]!;
    if (marker === 0xe1) return true;
    // Compressed image data follows this marker, so the search ends before image bytes could be
    // mistaken for a segment.
    if (marker === 0xda) return false;
    // Skips the marker and the length, which includes its own two bytes: a segment at 2 with
    // length 34 leads to 38.
    i += 2 + ((bytes[i + 2]! << 8) | bytes[i + 3]!);
  }
  return false;
}

/**
 * Sets no bounds and no keepPng, so the tests spread it and add only what they check.
 */
const at85 = { quality: 85 };

describe('re-encoding a picked picture', () => {
  it('a 4000 by 3000 photo at quality 85 stays as large, is a JPEG named as picked and weighs less', async () => {
    const photo = await drawn(4000, 3000, 'image/jpeg', 'photo.jpg', 1);
    const { file, reencoded } = await reencoder.reencodePicture(photo, at85);
    expect(reencoded).toBe(true);
    expect([file.type, file.name]).toEqual(['image/jpeg', 'photo.jpg']);
    expect(await size(file)).toEqual([4000, 3000]);
    expect(file.size).toBeLessThan(photo.size);
  });

  // The first case is scaled by 1024 / 2048 = 0.5, so 1536 becomes 768. The second already fits
  // and must not be enlarged.
  it.each([
    [2048, 1536, [1024, 768]],
    [800, 600, [800, 600]],
  ])('bounded to 1024, %i by %i comes back %j', async (w, h, expected) => {
    const photo = await drawn(w, h, 'image/jpeg', 'p.jpg');
    const { file } = await reencoder.reencodePicture(photo, { ...at85, maxWidth: 1024, maxHeight: 1024 });
    expect(await size(file)).toEqual(expected);
  });

  it('a PNG with a transparent half becomes a JPEG whose transparent half is white, or stays a PNG', async () => {
    const png = await drawn(40, 20, 'image/png', 'b.png', 1, false);
    const jpeg = await reencoder.reencodePicture(png, at85);
    expect([jpeg.file.name, jpeg.file.type]).toEqual(['b.jpg', 'image/jpeg']);
    // x = 35 lies well inside the unpainted half, which runs from 20 to 39, away from the blur
    // JPEG leaves at the edge.
    const white = await pixel(jpeg.file, 35, 10);
    // JPEG is lossy, so near-white is accepted rather than exactly 255.
    expect(white.slice(0, 3).every((c) => c > 245)).toBe(true);
    const kept = await reencoder.reencodePicture(png, { ...at85, keepPng: true });
    expect([kept.file.name, kept.file.type]).toEqual(['b.png', 'image/png']);
    // Index 3 is the alpha channel; 0 means the transparency survived.
    expect((await pixel(kept.file, 35, 10))[3]).toBe(0);
  });

  it('a photo turned by its EXIF orientation comes back upright, and no EXIF segment leaves', async () => {
    const turned = await withExif([[0x0112, 3, 6]]);
    const { file } = await reencoder.reencodePicture(turned, at85);
    // The file is stored 8 wide and 4 high, so a quarter turn makes it 4 by 8.
    expect(await size(file)).toEqual([4, 8]);
    const located = await withExif([[0x8825, 4, 26]]);
    // Shows that the helper finds the segment in the input; otherwise the false expected next
    // would prove nothing.
    expect(await hasApp1(located)).toBe(true);
    expect(await hasApp1((await reencoder.reencodePicture(located, at85)).file)).toBe(false);
  });

  it('a picture the browser cannot decode is kept as picked, marked not re-encoded', async () => {
    // Eight bytes hold no image data, so decoding fails whichever formats the browser supports.
    const heic = new File([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])], 'x.heic', {
      type: 'image/heic',
    });
    expect(await reencoder.reencodePicture(heic, at85)).toEqual({ file: heic, reencoded: false });
  });
});

describe('the browser chooser', () => {
  const clicked: HTMLInputElement[] = [];
  // Read at the moment of the click, so it can change between two picks. It is not reset after a
  // test.
  let choose: (input: HTMLInputElement) => void = () => undefined;

  afterEach(() => {
    vi.restoreAllMocks();
    // Emptied in place because the helpers and tests hold this same array.
    clicked.length = 0;
  });

  function picker(reencode = reencoder.reencodePicture) {
    // The scripted answer runs synchronously inside click(), so the picker must have its listeners
    // attached before it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
      choose(this);
    });
    return new BrowserImagePicker(async () => ({ ...reencoder, reencodePicture: reencode }));
  }

  const pickFiles = (files: readonly File[]) => (input: HTMLInputElement) => {
    // A FileList has no constructor; a DataTransfer is the way to build one that the input
    // accepts.
    const transfer = new DataTransfer();
    for (const f of files) transfer.items.add(f);
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
  };
  const gallery = (o: Partial<PickImagesOptions> = {}): PickImagesOptions => ({
    multiple: true,
    source: 'gallery',
    ...o,
  });

  it('keeps only pictures, the first of the limit, and decodes only those', async () => {
    const decoded: string[] = [];
    const p = picker(async (file, options) => {
      decoded.push(file.name);
      return reencoder.reencodePicture(file, options);
    });
    const files = [
      new File(['hello'], 'notes.txt', { type: 'text/plain' }),
      await drawn(20, 10, 'image/jpeg', 'a.jpg'),
      await drawn(20, 10, 'image/png', 'b.png'),
      await drawn(20, 10, 'image/jpeg', 'c.jpg'),
    ];
    choose = pickFiles(files);
    const picked = await p.pickImages(gallery({ limit: 2, quality: 85 }));
    // The text file is dropped before the limit counts, so the two kept are a.jpg and b.png, and
    // c.jpg falls off. The PNG comes back renamed because keepPng is not set.
    expect(picked.map((x) => x.file.name)).toEqual(['a.jpg', 'b.jpg']);
    // The names before re-encoding show that c.jpg was never decoded just to be thrown away.
    expect(decoded).toEqual(['a.jpg', 'b.png']);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('a cancel answers none and a later pick works; a second pick answers the first with none', async () => {
    const p = picker();
    choose = (input) => input.dispatchEvent(new Event('cancel'));
    expect(await p.pickImages(gallery())).toEqual([]);
    const a = await drawn(20, 10, 'image/jpeg', 'a.jpg');
    choose = pickFiles([a]);
    // Without a quality nothing is re-encoded, so the picked file itself comes back.
    expect((await p.pickImages(gallery())).map((x) => x.file)).toEqual([a]);
    // Leaves the first chooser open with no event, so only the second pick can settle its promise.
    choose = () => undefined;
    const first = p.pickImages(gallery());
    choose = pickFiles([a]);
    const second = p.pickImages(gallery());
    expect(await first).toEqual([]);
    expect((await second).map((x) => x.file.name)).toEqual(['a.jpg']);
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s source sets capture to %s', async (source, capture) => {
    const p = picker();
    choose = (input) => input.dispatchEvent(new Event('cancel'));
    await p.pickImages({ multiple: false, source });
    // getAttribute gives null when the attribute is absent, which is what the gallery case
    // expects.
    expect(clicked[0]?.getAttribute('capture')).toBe(capture);
    expect(clicked[0]?.accept).toBe('image/*');
    expect(clicked[0]?.multiple).toBe(false);
  });
});
