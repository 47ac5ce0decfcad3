/*
 * Checks the size arithmetic on its own, then takes the picture container through loading,
 * success, failure and a change of address. No picture is really downloaded: the tests fire load
 * and error events on the drawn elements and move a fake clock past the fades. The memory of drawn
 * pictures outlives a single view, so the tests use separate addresses and one test's picture
 * cannot turn up ready in another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomImageContainer, decodeSize, FADE_OUT_MS } from './custom_image_container';
import { warmPicture } from './picture_memory';

describe('decode size', () => {
  // Lengths are doubled, rounded, then held within 80 and 1200: 20 gives 40, raised to 80; 700
  // gives 1400, cut to 1200; 40.25 gives 80.5, rounded to 81. Without a usable width the height
  // stands in for it, and without either the width is 360. An explicit decode width skips both the
  // doubling and the limits, so 64 stays 64.
  it.each([
    ['width 50', 50, undefined, undefined, { width: 100 }],
    ['width 20', 20, undefined, undefined, { width: 80 }],
    ['width 700', 700, undefined, undefined, { width: 1200 }],
    ['width 40.25 (halves round up)', 40.25, undefined, undefined, { width: 81 }],
    ['neither width nor height', undefined, undefined, undefined, { width: 360 }],
    ['only height 100', undefined, 100, undefined, { width: 200, height: 200 }],
    ['width 50 and height 30', 50, 30, undefined, { width: 100, height: 80 }],
    ['an infinite width', Number.POSITIVE_INFINITY, undefined, undefined, { width: 360 }],
    ['a NaN width and height 300', Number.NaN, 300, undefined, { width: 600, height: 600 }],
    ['a zero width', 0, undefined, undefined, { width: 360 }],
    ['a negative height', 50, -4, undefined, { width: 100 }],
    ['an explicit decode width', 50, 50, 64, { width: 64, height: 100 }],
  ])('%s', (_name, width, height, mem, expected) => {
    expect(decodeSize(width, height, mem)).toEqual(expected);
  });
});

describe('CustomImageContainer', () => {
  beforeEach(() => {
    // Just the two timeout functions are faked, so a fade ends when a test advances the clock and
    // not before.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Unmounting comes first, while the timers are still fake, so the component's clean-up clears
    // its timeouts on the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['a web address without its two slashes', 'https:example.com/a.png'],
    ['an empty text', ''],
  ])('%s is a packaged picture, so the error box shows when it cannot load', (_name, image) => {
    const { container } = render(<CustomImageContainer image={image} width={50} height={50} />);
    const img = container.querySelector('img');
    // The malformed address is drawn as a packaged picture and needs an error event to fail; the
    // empty text draws no picture at all and goes straight to the error box.
    if (img) fireEvent.error(img);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('a network picture shows the placeholder while it loads, then fades in over it', () => {
    render(<CustomImageContainer image="https://cdn.example/tea.png" width={50} alt="Green tea" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    const loading = screen.getByTestId('network-image-loading');
    expect(loading).toHaveAttribute('width', '100');
    // With no height given the hint is left out, so the picture keeps its proportions.
    expect(loading).not.toHaveAttribute('height');
    fireEvent.load(loading);
    // The loading element is aria-hidden, so finding the picture by role and name proves that the
    // shown layer has taken over.
    expect(screen.getByRole('img', { name: 'Green tea' })).toHaveAttribute(
      'src',
      'https://cdn.example/tea.png',
    );
    // The placeholder fades out, then goes.
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(FADE_OUT_MS);
    });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('a picture drawn before is drawn at once by a new view of it, and loads afresh once it fails', () => {
    const { unmount } = render(<CustomImageContainer image="https://cdn.example/rice.png" alt="Rice" />);
    fireEvent.load(screen.getByTestId('network-image-loading'));
    unmount();

    const again = render(<CustomImageContainer image="https://cdn.example/rice.png" alt="Rice" />);
    // No load event is fired for this second view: the remembered address alone puts the picture
    // in the shown layer.
    const picture = screen.getByRole('img', { name: 'Rice' });
    expect(picture).toHaveAttribute('data-testid', 'network-image');
    expect(picture.className).not.toMatch(/fadeIn/);
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // The browser let go of it and the address no longer answers.
    fireEvent.error(picture);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    again.unmount();

    // The new view starts without the old one's failed state, so it loads again only because the
    // error also removed the address from the shared memory.
    render(<CustomImageContainer image="https://cdn.example/rice.png" alt="Rice" />);
    expect(screen.getByTestId('network-image-loading')).toBeInTheDocument();
  });

  it('a picture fetched ahead is drawn at once once it has arrived, and not before', () => {
    const fetched: HTMLImageElement[] = [];
    // Catches the elements created for fetching ahead, so the test can settle them by hand. The
    // class is built before the stub is installed, so it still extends the real Image.
    vi.stubGlobal(
      'Image',
      class extends window.Image {
        constructor() {
          super();
          fetched.push(this);
        }
      },
    );
    try {
      warmPicture('https://cdn.example/dal.png');
      warmPicture('https://cdn.example/ghee.png');
    } finally {
      vi.unstubAllGlobals();
    }
    // The first arrives; the second is refused.
    Object.defineProperty(fetched[0]!, 'naturalWidth', { value: 64 });
    // The natural width is set before this event because nothing is downloaded, and the element
    // must look like a picture that has arrived.
    fireEvent.load(fetched[0]!);
    fireEvent.error(fetched[1]!);

    render(<CustomImageContainer image="https://cdn.example/dal.png" alt="Dal" />);
    expect(screen.getByRole('img', { name: 'Dal' })).toHaveAttribute('data-testid', 'network-image');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    cleanup();
    render(<CustomImageContainer image="https://cdn.example/ghee.png" alt="Ghee" />);
    // The refused fetch left nothing in memory, so this picture starts like one never seen.
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('a failed network picture shows the broken-picture box, or the given error view', () => {
    const { rerender } = render(<CustomImageContainer image="https://cdn.example/gone.png" alt="Soap" />);
    fireEvent.error(screen.getByTestId('network-image-loading'));
    expect(screen.getByRole('img', { name: 'Soap' })).toHaveAttribute('data-testid', 'image-error');
    // The failure is stored by address, so a new address in the same view starts loading again
    // instead of staying on the error box.
    rerender(
      <CustomImageContainer
        image="https://cdn.example/gone2.png"
        placeholder={<span>wait</span>}
        errorWidget={<span>no picture</span>}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.error(screen.getByTestId('network-image-loading'));
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('keeps the old picture on screen while a new address loads', () => {
    const { rerender } = render(<CustomImageContainer image="https://cdn.example/a.png" alt="Tea" />);
    fireEvent.load(screen.getByTestId('network-image-loading'));
    // Lets the first placeholder finish fading; otherwise it would still be in the page when its
    // absence is checked below.
    act(() => {
      vi.advanceTimersByTime(FADE_OUT_MS);
    });
    rerender(<CustomImageContainer image="https://cdn.example/b.png" alt="Tea" />);
    expect(screen.getByTestId('network-image')).toHaveAttribute('src', 'https://cdn.example/a.png');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    fireEvent.load(screen.getByTestId('network-image-loading'));
    expect(screen.getByTestId('network-image')).toHaveAttribute('src', 'https://cdn.example/b.png');
    // Reads the sources of all pictures in the page, including the hidden leaving layer that a
    // query by role would miss.
    const sources = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources()).toContain('https://cdn.example/a.png');
    act(() => {
      vi.advanceTimersByTime(FADE_OUT_MS);
    });
    expect(sources()).toEqual(['https://cdn.example/b.png']);
  });
});
