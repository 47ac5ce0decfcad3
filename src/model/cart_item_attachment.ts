/** A file the shopper picked for a cart product. */
export class CartItemAttachment {
  constructor(
    /** The pick time in milliseconds followed by the file name; removal matches files by it. */
    readonly id: string,
    readonly name: string,
    /**
     * Where the file is kept on the device. A browser hands over the file itself and never its path, so
     * this holds the file name, and a picked file always has one.
     */
    readonly path: string,
    /** "image", "pdf", "docx" or "other". */
    readonly type: string,
    readonly size: number,
    /** The picked file itself: a web page reaches a picked file only through this handle. */
    readonly file: File | null = null,
  ) {}

  /** The record of a file just picked, typed by its name's extension. */
  static fromFile(file: File, now: number = Date.now()): CartItemAttachment {
    return new CartItemAttachment(
      `${now}${file.name}`,
      file.name,
      file.name,
      attachmentTypeOf(file.name),
      file.size,
      file,
    );
  }

  /** By identity inside states and events; removal matches files by `id` itself. */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** "image" for jpg, jpeg, png and gif, "pdf", "docx" for doc and docx, else "other"; by the name only. */
export function attachmentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  switch (extension) {
    case 'jpg':
    case 'jpeg':
    case 'png':
    case 'gif':
      return 'image';
    case 'pdf':
      return 'pdf';
    case 'doc':
    case 'docx':
      return 'docx';
    default:
      return 'other';
  }
}

/** "1023 B", "1.5 KB", "1.0 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

const VIEWABLE: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/**
 * How a picked file is opened, by its name only, never by the type the file claims: pictures and PDFs
 * are viewed as that type; anything else is downloaded, since an HTML or SVG file shown from this
 * app's origin would run as the app.
 */
export function attachmentOpening(name: string): { how: 'view'; mimeType: string } | { how: 'download' } {
  const dot = name.lastIndexOf('.');
  const mimeType = dot < 0 ? undefined : VIEWABLE[name.slice(dot + 1).toLowerCase()];
  return mimeType ? { how: 'view', mimeType } : { how: 'download' };
}
