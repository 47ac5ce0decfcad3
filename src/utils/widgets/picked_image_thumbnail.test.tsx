/*
 * Checks that a thumbnail releases the object URL it draws from and shows a fallback when the
 * picture fails to load. Both tests replace the URL functions with stubs that hand out numbered
 * names, so each created URL can be matched with its revocation.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedImageThumbnail } from './picked_image_thumbnail';

afterEach(() => {
  // Unmounts first, while the stubs are still in place, so that late revocations reach them.
  cleanup();
  vi.restoreAllMocks();
});

it('revokes its object URL when it is removed and when its page closes', () => {
  let made = 0;
  const revoked: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:thumb-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  const a = new Blob(['a'], { type: 'image/jpeg' });
  const b = new Blob(['b'], { type: 'image/png' });
  const view = render(
    <div>
      <PickedImageThumbnail key="a" file={a} size={64} alt="a.jpg" />
      <PickedImageThumbnail key="b" file={b} size={64} alt="b.png" />
    </div>,
  );
  expect(view.getByRole('img', { name: 'a.jpg' })).toHaveAttribute('src', 'blob:thumb-1');
  // Dropping only key "a" removes the first thumbnail; the second keeps its key and so stays
  // mounted.
  act(() =>
    view.rerender(
      <div>
        <PickedImageThumbnail key="b" file={b} size={64} alt="b.png" />
      </div>,
    ),
  );
  expect(revoked).toContain('blob:thumb-1');
  view.unmount();
  expect(revoked.sort()).toEqual(['blob:thumb-1', 'blob:thumb-2']);
  // Still 2 after the rerender: the surviving thumbnail kept its URL instead of making a third.
  expect(made).toBe(2);
});

describe('the thumbnail of a picked file', () => {
  it('draws from an object URL that is revoked when the row goes, and falls back when it cannot be drawn', () => {
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const view = render(<PickedImageThumbnail file={new Blob(['x'])} alt="scan.png" />);
    const img = view.getByRole('img', { name: 'scan.png' });
    expect(img.getAttribute('src')).toBe('blob:test/1');
    act(() => fireEvent.error(img));
    // The fallback is a span that keeps the image role and name.
    expect(view.getByRole('img', { name: 'scan.png' }).tagName).toBe('SPAN');
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });
});
