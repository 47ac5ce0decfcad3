/*
 * Gathers the pickers' exports and holds one module-wide picker, which callers share until it is
 * replaced.
 */
import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePickerPort } from './image_picker_port';

export { BrowserImagePicker } from './browser_image_picker';
export type { ImagePickerPort, PickedPicture, PickImagesOptions, PickSource } from './image_picker_port';
export { StandInImagePicker } from './stand_in_image_picker';

let current: ImagePickerPort | null = null;

/** The app's picture picker; made on first use. */
export function imagePicker(): ImagePickerPort {
  current ??= new BrowserImagePicker();
  return current;
}

/** Replaces the picker (tests). */
export function setImagePicker(picker: ImagePickerPort | null): void {
  // Null empties the slot, so the next imagePicker() call builds a fresh BrowserImagePicker.
  current = picker;
}
