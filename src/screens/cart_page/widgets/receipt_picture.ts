/** The quality receipts are encoded at: small enough to upload quickly, sharp enough to read. */
export const RECEIPT_JPEG_QUALITY = 0.88;

/** The name with its extension replaced by ".jpg" ("receipt.png" gives "receipt.jpg"). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'receipt' : base}.jpg`;
}

/**
 * A picked picture encoded again as JPEG, as the phone's picker does: a large photo or a PNG
 * screenshot becomes a smaller upload, and the file's type and name say what it holds.
 */
export async function reencodeAsJpeg(file: File): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the picture on');
    // JPEG has no transparency: a transparent screenshot goes on white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', RECEIPT_JPEG_QUALITY),
    );
    if (!blob) throw new Error('the picture could not be encoded');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
