import imageCompression from 'browser-image-compression';
import libraryScript from 'browser-image-compression/dist/browser-image-compression.js?url';
import type { PickedPicture, PickImagesOptions } from './image_picker_port';

/** "b.png" becomes "b.jpg"; a name without an extension gains one, and one that is only an extension is "image.jpg". */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

/**
 * One picture re-encoded: upright by its EXIF orientation, transparent areas white in a JPEG, bounded
 * where asked, at the given quality, and without any of the original's metadata (the library's
 * `preserveExif` stays off, so the camera, the time and the place never leave the device). The
 * library's worker loads its script from the app's own build, never from the library's outside address.
 * A picture the browser cannot decode is kept as picked and marked as not re-encoded.
 */
export async function reencodePicture(
  file: File,
  options: Pick<PickImagesOptions, 'maxWidth' | 'maxHeight' | 'keepPng'> & { readonly quality: number },
): Promise<PickedPicture> {
  const png = options.keepPng === true && file.type === 'image/png';
  const type = png ? 'image/png' : 'image/jpeg';
  const bound = Math.min(
    options.maxWidth ?? Number.POSITIVE_INFINITY,
    options.maxHeight ?? Number.POSITIVE_INFINITY,
  );
  try {
    // Decoding first tells an unreadable picture (HEIC on a desktop browser) from one that failed later.
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    const out = await imageCompression(file, {
      fileType: type,
      initialQuality: Math.max(0, Math.min(100, options.quality)) / 100,
      ...(Number.isFinite(bound) ? { maxWidthOrHeight: bound } : {}),
      alwaysKeepResolution: true,
      useWebWorker: true,
      libURL: new URL(libraryScript, globalThis.location?.href).href,
      preserveExif: false,
    });
    const name = png ? file.name : jpegName(file.name);
    return { file: new File([out], name, { type, lastModified: file.lastModified }), reencoded: true };
  } catch {
    return { file, reencoded: false };
  }
}
