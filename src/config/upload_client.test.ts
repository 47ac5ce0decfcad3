/*
 * Checks that an upload tried while offline is refused before a request is opened, with an error
 * type that tells the caller nothing was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestNotSent } from './api_exception';
import { postForm } from './upload_client';

describe('postForm', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends nothing while the device is offline, and says that nothing was sent', async () => {
    const opened = vi.fn();
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal(
      'XMLHttpRequest',
      class {
        /**
         * `postForm` calls `open` before any other request method, so this one spy is enough to
         * show an attempt.
         */
        open = opened;
      },
    );
    const sent = postForm('https://api.test/api/user/orders', new FormData());
    await expect(sent).rejects.toBeInstanceOf(RequestNotSent);
    await expect(sent).rejects.toThrow('No Internet connection');
    expect(opened).not.toHaveBeenCalled();
  });
});
