import type { ImagePickerPort, PickedPicture, PickImagesOptions } from './image_picker_port';

type Reencoder = typeof import('./image_reencoder');

/**
 * The browser's own chooser: a fresh hidden `<input type="file" accept="image/*">` per pick, clicked
 * inside the shopper's tap. Web adaptations:
 * - "gallery" is the browser's chooser, which on phones offers the photo library and the camera itself;
 *   "camera" asks for the camera with `capture`, which desktops ignore (they open the file dialog).
 * - A chooser cannot be limited to a count: the first `limit` files are kept and the rest dropped.
 * - `accept` is only a hint on desktops: files that are not pictures are left out.
 * - A new pick while one is still open answers the old one with none, so nobody waits on a chooser
 *   that can no longer answer.
 */
export class BrowserImagePicker implements ImagePickerPort {
  private open: { input: HTMLInputElement; answer: (pictures: PickedPicture[]) => void } | null = null;

  constructor(private readonly loadReencoder: () => Promise<Reencoder> = () => import('./image_reencoder')) {}

  pickImages(options: PickImagesOptions): Promise<PickedPicture[]> {
    this.open?.answer([]);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    // The re-encoder arrives while the chooser is open.
    const reencoder = options.quality === null || options.quality === undefined ? null : this.loadReencoder();
    reencoder?.catch(() => undefined);

    return new Promise<PickedPicture[]>((resolve) => {
      let answered = false;
      const answer = (pictures: PickedPicture[]) => {
        if (answered) return;
        answered = true;
        if (this.open?.input === input) this.open = null;
        input.remove();
        resolve(pictures);
      };
      this.open = { input, answer };
      input.addEventListener('cancel', () => answer([]), { once: true });
      input.addEventListener(
        'change',
        () => {
          const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'));
          const kept = files.slice(0, options.multiple ? (options.limit ?? files.length) : 1);
          if (answered) return;
          if (!reencoder || options.quality === null || options.quality === undefined) {
            answer(kept.map((file) => ({ file, reencoded: false })));
            return;
          }
          const quality = options.quality;
          void reencoder.then(
            (r) =>
              Promise.all(kept.map((file) => r.reencodePicture(file, { ...options, quality }))).then(answer),
            () => answer(kept.map((file) => ({ file, reencoded: false }))),
          );
        },
        { once: true },
      );
      input.click();
    });
  }
}
