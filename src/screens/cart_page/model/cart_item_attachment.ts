/** A file the shopper picked for a cart product. */
export class CartItemAttachment {
  constructor(
    /** The pick time in milliseconds followed by the file name; two files are the same when their ids are. */
    readonly id: string,
    readonly name: string,
    /** Where the file is kept on the device. */
    readonly path: string,
    /** "image", "pdf", "docx" or "other". */
    readonly type: string,
    readonly size: number,
    /** The picked file itself: a web page reaches a picked file only through this handle. */
    readonly file: File | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CartItemAttachment && other.id === this.id;
  }
}
