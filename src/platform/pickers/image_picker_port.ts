/** Where the pictures come from: the browser's chooser (the photo library on phones) or the camera. */
export type PickSource = 'gallery' | 'camera';

export interface PickImagesOptions {
  /** Several pictures, or one. */
  readonly multiple: boolean;
  /** At most this many are kept. */
  readonly limit?: number;
  /** 0 to 100: re-encoded at this quality; none: the pictures go as picked. */
  readonly quality?: number | null;
  /** The largest width and height of a re-encoded picture; none keeps its size. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** A PNG stays a PNG (with its transparency); otherwise every re-encoded picture is a JPEG. */
  readonly keepPng?: boolean;
  readonly source: PickSource;
}

/** A picked picture, and whether it could be decoded and re-encoded. */
export interface PickedPicture {
  readonly file: File;
  readonly reencoded: boolean;
}

/** The app's one picture picker. */
export interface ImagePickerPort {
  /**
   * Opens the chooser and answers the picked pictures in the order the browser gives them, or none when
   * the shopper cancels. Call it before any await of a tap handler: browsers open a chooser only during
   * the shopper's gesture.
   */
  pickImages(options: PickImagesOptions): Promise<PickedPicture[]>;
}
