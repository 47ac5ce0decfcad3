/** The outcome of handing a picked file to the browser: done, or why not. */
export type OpenFileResult = { readonly done: true } | { readonly done: false; readonly message: string };

/**
 * Opens files the shopper picked on this device. The web has no "open with the default app": a file
 * the browser can show is viewed in a new tab, any other is downloaded.
 */
export interface LocalFiles {
  /** Shows the file's bytes in a new tab as the given type, whatever type the file claims. */
  view(file: Blob, mimeType: string): OpenFileResult;
  /** Saves the file under its name; it is never rendered by this app's origin. */
  download(file: Blob, name: string): OpenFileResult;
}

/** How long an object URL handed to another tab or a download stays valid. */
const HANDED_OVER_URL_MS = 60_000;

export class BrowserLocalFiles implements LocalFiles {
  view(file: Blob, mimeType: string): OpenFileResult {
    try {
      // A new Blob of the given type: a ".png" holding HTML is still drawn as a picture, never as a page.
      const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), HANDED_OVER_URL_MS);
      return { done: true };
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  download(file: Blob, name: string): OpenFileResult {
    try {
      const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), HANDED_OVER_URL_MS);
      return { done: true };
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** The stand-in for tests: remembers what it was asked to do. */
export class RecordingLocalFiles implements LocalFiles {
  readonly calls: Array<{ readonly how: 'view' | 'download'; readonly type: string; readonly file: Blob }> =
    [];

  view(file: Blob, mimeType: string): OpenFileResult {
    this.calls.push({ how: 'view', type: mimeType, file });
    return { done: true };
  }

  download(file: Blob, name: string): OpenFileResult {
    this.calls.push({ how: 'download', type: name, file });
    return { done: true };
  }
}

let current: LocalFiles | null = null;

/** The app's file opener: the browser's unless a test put a stand-in in its place. */
export const AppLocalFiles = {
  get instance(): LocalFiles {
    current ??= new BrowserLocalFiles();
    return current;
  },
  use(files: LocalFiles | null): void {
    current = files;
  },
};
