import type { ImagePickerPort, PickedPicture, PickImagesOptions } from './image_picker_port';

/** Answers the pictures a test gives it (or a cancel) and records the options it was asked with. */
export class StandInImagePicker implements ImagePickerPort {
  readonly asked: PickImagesOptions[] = [];
  private answers: PickedPicture[][] = [];

  /** The next pick answers these files, marked re-encoded; an empty list is a cancel. */
  willAnswer(files: readonly File[], reencoded = true): void {
    this.answers.push(files.map((file) => ({ file, reencoded })));
  }

  async pickImages(options: PickImagesOptions): Promise<PickedPicture[]> {
    this.asked.push(options);
    const next = this.answers.shift() ?? [];
    return options.multiple ? next.slice(0, options.limit ?? next.length) : next.slice(0, 1);
  }
}
