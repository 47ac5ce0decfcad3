import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedImageThumbnail } from './picked_image_thumbnail';

afterEach(() => vi.restoreAllMocks());

describe('the thumbnail of a picked file', () => {
  it('draws from an object URL that is revoked when the row goes, and falls back when it cannot be drawn', () => {
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const view = render(<PickedImageThumbnail file={new Blob(['x'])} alt="scan.png" />);
    const img = view.getByRole('img', { name: 'scan.png' });
    expect(img.getAttribute('src')).toBe('blob:test/1');
    act(() => fireEvent.error(img));
    expect(view.getByRole('img', { name: 'scan.png' }).tagName).toBe('SPAN');
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });
});
