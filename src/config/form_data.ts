/**
 * A picked picture: the file, and the path it was picked from when the picker gives one. A browser
 * gives no local path, so there the file's own name stands in for it.
 */
export interface PickedImage {
  readonly file: Blob;
  readonly path?: string;
}

/**
 * A multipart form with the given fields and one file part per picture under `${fieldName}[]`, named
 * by the last segment of its path (or "image_<index>.jpg" when there is none).
 */
export function formDataWithImages(
  fields: Readonly<Record<string, string | number | boolean>>,
  fieldName: string,
  images: readonly PickedImage[],
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  images.forEach((image, index) => {
    const path = image.path ?? (image.file instanceof File ? image.file.name : '');
    const last = path.slice(path.lastIndexOf('/') + 1);
    const name = last === '' ? `image_${index}.jpg` : last;
    // A File carries its name everywhere; a bare Blob's third argument is not honoured by every runtime.
    const file =
      image.file instanceof File && image.file.name === name
        ? image.file
        : new File([image.file], name, { type: image.file.type });
    form.append(`${fieldName}[]`, file);
  });
  return form;
}
