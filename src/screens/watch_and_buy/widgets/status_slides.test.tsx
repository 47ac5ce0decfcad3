/*
 * Renders one creator's status page against a real StatusViewerState with mocked collaborators,
 * and checks what each kind of status draws and what taps send back. The state is never opened: a
 * test writes its fields directly and then renders, because the page reads them during render.
 * Most tests go through the slide helper, which draws a page with a single status; those that need
 * several statuses or none build the page themselves.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { WatchProfile } from '../model/watch_and_buy_item';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { WatchStatusItem } from '../model/watch_status_item';
import { StatusViewerState } from '../view/status_viewer_state';
import { StatusProfilePage } from './status_slides';

// The slides read their texts from the provider the root view gives them.
const Texts = ({ children }: { children: ReactNode }) => (
  <LocalizationsProvider locale="en">{children}</LocalizationsProvider>
);
const draw = (ui: ReactElement) => render(ui, { wrapper: Texts });

afterEach(cleanup);

const PICTURE = 'https://cdn.test/status.jpg';
const creator = WatchProfile.fromJson({ username: 'valleyfarms', photo_url: PICTURE });

/** A viewer over two creators, not opened: each test sets the slide and the video flags itself. */
function viewerState() {
  // The collaborators hold just the members given here, so the object is cast to get past the
  // constructor's types. Nothing is cached and nobody is signed in. Two profiles are listed so
  // that a page at index 1 can be drawn while index 0 is the current one.
  return new StatusViewerState({
    profiles: [new WatchStatusFeedItem(creator, 1), new WatchStatusFeedItem(creator, 1)],
    initialProfileIndex: 0,
    repository: { fetchProfileStatuses: vi.fn(), markStatusesSeen: vi.fn() },
    preload: {
      statusCache: new Map(),
      getCached: () => undefined,
      cacheStatuses: vi.fn(),
      preloadProfile: vi.fn(),
    },
    pool: {
      retain: vi.fn(),
      release: vi.fn(),
      invalidate: vi.fn(),
      getOrCreateController: vi.fn(),
      preloadSurroundingVideos: vi.fn(),
      preloadTopVideos: vi.fn(),
    },
    isSignedIn: () => false,
    markProfileSeen: vi.fn(),
    close: vi.fn(),
    showProfile: vi.fn(),
  } as never);
}

/**
 * Draws a page holding one status. The given json is spread after the default id, so a test may
 * override it. The state and the product callback are returned for checks after a click; a state
 * passed in is used as it is, with the fields the test has set.
 */
function slide(
  json: Record<string, unknown>,
  options: { index?: number; state?: StatusViewerState; heroTag?: string } = {},
) {
  const state = options.state ?? viewerState();
  const onOpenProduct = vi.fn();
  const view = draw(
    <StatusProfilePage
      state={state}
      index={options.index ?? 0}
      profile={creator}
      statuses={[WatchStatusItem.fromJson({ id: 1, ...json })]}
      onClose={vi.fn()}
      onOpenCreator={vi.fn()}
      onOpenProduct={onOpenProduct}
      heroTag={options.heroTag}
    />,
  );
  return { ...view, state, onOpenProduct };
}

const product = (values: Record<string, unknown>) => ({
  product_id: 1,
  product_slug: 'fresh-apples',
  title: 'Fresh apples',
  price: 200,
  ...values,
});

describe('a status slide', () => {
  // An image kind without media falls through to the text slide. The bottom shade depends on media
  // or products, not on the kind: adding one product to that same status turns the shade on, while
  // a plain text has neither and gets none.
  it.each([
    ['an image kind without media', { content_type: 'image' }, 'text', false],
    [
      'an image kind without media with products',
      { content_type: 'image', products: [product({})] },
      'text',
      true,
    ],
    ['a text', { content_type: 'text', text: 'Fresh stock at noon' }, 'text', false],
    ['a picture', { content_type: 'image', media_url: PICTURE }, 'image', true],
  ])('draws %s as a %s slide, the bottom shade %s', (_name, json, kind, shade) => {
    const { container } = slide(json);
    expect(container.querySelector('[data-slide-kind]')?.getAttribute('data-slide-kind')).toBe(kind);
    expect(screen.queryByTestId('status-bottom-shade') !== null).toBe(shade);
  });

  // The single match also proves that the caption stays away: a caption needs media, and this
  // status has none. The tags must come out as literal characters, so no b element may exist in
  // the slide.
  it('shows a text only on its slide, never as a caption, and never as HTML', () => {
    const { container } = slide({ content_type: 'text', text: '<b>bold</b> offer' });
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getAllByText('<b>bold</b> offer')).toHaveLength(1);
  });

  it('keeps a caption of 75 characters plain; 76 get "more", which opens and pauses, and "less" closes and resumes', () => {
    // The text is 79 characters long with its four outer spaces, yet it counts as 75, so the limit
    // applies to the trimmed text.
    slide({ content_type: 'image', media_url: PICTURE, text: `  ${'a'.repeat(75)}  ` });
    expect(screen.queryByRole('button', { name: /more/ })).toBeNull();
    cleanup();

    // 70 plus 6 makes 76 characters, one over the limit. The collapsed form then keeps the first
    // 70, not 75, which is why all six c's are gone until the caption is opened.
    const long = `${'b'.repeat(70)}cccccc`;
    const { state } = slide({ content_type: 'image', media_url: PICTURE, text: long });
    const caption = screen.getByRole('button', { name: /more/ });
    expect(caption.textContent).toBe(`${'b'.repeat(70)}... more`);
    fireEvent.click(caption);
    expect(caption.textContent).toBe(`${long} less`);
    expect(state.isPaused).toBe(true);
    fireEvent.click(caption);
    expect(state.isPaused).toBe(false);
  });

  // Captions are keyed by status id, so going from status 1 to status 2 unmounts the open caption
  // instead of reusing it. Its unmount has to report the closing; otherwise the pause made by the
  // first click would last into the next slide.
  it('an open caption that gives way to another slide’s collapses and lets the viewer run on', () => {
    const state = viewerState();
    const statuses = [1, 2].map((id) =>
      WatchStatusItem.fromJson({
        id,
        content_type: 'image',
        media_url: PICTURE,
        text: `${id} ${'x'.repeat(80)}`,
      }),
    );
    const page = (slide: number) => {
      // The index is written before the element is rendered, since the page takes the current
      // slide from the state and not from a prop.
      state.currentSlideIndex = slide;
      return (
        <StatusProfilePage
          state={state}
          index={0}
          profile={creator}
          statuses={statuses}
          onClose={vi.fn()}
          onOpenCreator={vi.fn()}
          onOpenProduct={vi.fn()}
        />
      );
    };
    const { rerender } = draw(page(0));
    fireEvent.click(screen.getByRole('button', { name: /more/ }));
    expect(state.isPaused).toBe(true);
    rerender(page(1));
    expect(state.isPaused).toBe(false);
    expect(screen.getByRole('button', { name: /more/ }).getAttribute('aria-expanded')).toBe('false');
  });

  // A special price counts as a discount only when it is above zero and below the price: 150
  // against 200 saves 50, or 25%, and shows both prices. Zero and an equal price leave the plain
  // 200. A special above the price is shown alone, without an old price or a badge.
  it.each([
    ['price 200, special 150', { special_price: 150 }, ['Rs.150.00', 'Rs.200.00', '25% OFF']],
    ['special 0', { special_price: 0 }, ['Rs.200.00']],
    ['special equal to the price', { special_price: 200 }, ['Rs.200.00']],
    ['special above the price', { special_price: 250 }, ['Rs.250.00']],
  ])('a product card with %s shows %j', (_name, values, texts) => {
    slide({ content_type: 'image', media_url: PICTURE, products: [product(values)] });
    const card = screen.getByRole('button', { name: /Fresh apples/ });
    // Spans with child elements are skipped, because their textContent would repeat the prices of
    // the spans inside them. The order of the list matters too: selling price, old price, then the
    // discount.
    const shown = [...card.querySelectorAll('span')]
      .filter((s) => s.children.length === 0 && /Rs\.|OFF/.test(s.textContent ?? ''))
      .map((s) => s.textContent);
    expect(shown).toEqual(texts);
  });

  it('a product card shows the rating count alone as its badge, and opens its product', () => {
    const { onOpenProduct } = slide({
      content_type: 'image',
      media_url: PICTURE,
      products: [product({ rating_count: 12 })],
    });
    const card = screen.getByRole('button', { name: /Fresh apples/ });
    expect(within(card).getByText('12')).toBeTruthy();
    fireEvent.click(card);
    expect(onOpenProduct).toHaveBeenCalledWith('fresh-apples');
  });

  // Three renders cover the rule. Slide 0 takes the tag, slide 1 of the same page must not, and an
  // empty status list draws the placeholder, which takes the tag although the state still points
  // at slide 1.
  it('carries the hero on slide 0 of the opening creator only; its placeholder carries it on any slide', () => {
    const state = viewerState();
    const first = slide({ content_type: 'text', text: 'x' }, { state, heroTag: 'hero_status_media_a_0' });
    expect(first.container.querySelector('[data-hero="hero_status_media_a_0"]')).not.toBeNull();
    cleanup();
    state.currentSlideIndex = 1;
    const later = draw(
      <StatusProfilePage
        state={state}
        index={0}
        profile={creator}
        statuses={[1, 2].map((id) => WatchStatusItem.fromJson({ id, content_type: 'text', text: 'x' }))}
        onClose={vi.fn()}
        onOpenCreator={vi.fn()}
        onOpenProduct={vi.fn()}
        heroTag="hero_status_media_a_0"
      />,
    );
    expect(later.container.querySelector('[data-slide="1"]')).not.toBeNull();
    expect(later.container.querySelector('[data-hero]')).toBeNull();
    cleanup();
    const placeholder = draw(
      <StatusProfilePage
        state={state}
        index={0}
        profile={creator}
        statuses={[]}
        onClose={vi.fn()}
        onOpenCreator={vi.fn()}
        onOpenProduct={vi.fn()}
        heroTag="hero_status_media_a_0"
      />,
    );
    expect(placeholder.container.querySelector('[data-status-placeholder] [data-hero]')).not.toBeNull();
  });

  it('shows a failed clip’s notice on the current creator’s page only, and its tap retries', () => {
    // The error flag belongs to the whole viewer, not to one clip, so the page at index 1 has to
    // ignore it while profile 0 is current. The retry is mocked so that the click is counted
    // without starting any video work.
    const state = viewerState();
    state.hasVideoError = true;
    const retry = vi.spyOn(state, 'retryCurrentVideo').mockImplementation(() => {});
    const clip = { content_type: 'video', media_url: '/media/gone.heic.mp4' };
    slide(clip, { state, index: 1 });
    expect(screen.queryByText('Video unavailable. Tap to retry')).toBeNull();
    cleanup();
    slide(clip, { state, index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Video unavailable. Tap to retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('speaks Hindi: the unnamed creator, the failed clip’s notice and the caption’s more and less', async () => {
    // The Hindi texts are loaded before the render, so the first draw already has them.
    await loadAppLocalizations('hi');
    const state = viewerState();
    state.hasVideoError = true;
    // With 80 characters the caption is over the limit and gets its toggle, which lets one render
    // cover the name, the notice and both caption labels. The last check then looks for English
    // left anywhere in the body.
    const clip = WatchStatusItem.fromJson({
      id: 1,
      content_type: 'video',
      media_url: '/media/gone.heic.mp4',
      text: 'd'.repeat(80),
    });
    renderWithTexts(
      <StatusProfilePage
        state={state}
        index={0}
        profile={WatchProfile.fromJson({ username: '', photo_url: PICTURE })}
        statuses={[clip]}
        onClose={vi.fn()}
        onOpenCreator={vi.fn()}
        onOpenProduct={vi.fn()}
      />,
      'hi',
    );
    expect(screen.getByText('क्रिएटर')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /वीडियो उपलब्ध नहीं है/ })).toBeInTheDocument();
    const caption = screen.getByRole('button', { name: /और पढ़ें$/ });
    fireEvent.click(caption);
    expect(caption.textContent).toBe(`${'d'.repeat(80)} कम करें`);
    expect(document.body.textContent).not.toMatch(/Creator|Video unavailable|more|less/);
  });
});
