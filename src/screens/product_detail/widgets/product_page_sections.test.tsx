/*
 * Tests the lower part of the product page: rating summary, reviews, questions, description,
 * videos and similar products, along with the two full list pages. Real blocs are fed by small
 * repository objects, so data takes the normal path from reply through bloc state to the screen.
 * Most tests load the bloc first and then render; the list pages and the similar products sheet
 * instead render while a reply is outstanding, as their loading state is what matters. The video
 * tests use controllers that record their calls and compare that record.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import { BlocProvider } from '../../../platform/bloc';
import { StandInVideoControllers } from '../../../platform/media';
import { NavigatorProvider } from '../../../platform/navigation';
import { StandInYouTubePlayerPort } from '../../../platform/youtube';
import { AdClickBloc } from '../../../bloc/ad_click_bloc';
import type { ProductData } from '../../../model/product_data';
import type { AdTrackingService } from '../../../services/ad_tracking/ad_tracking_service';
import { AppBottomSheetHost } from '../../../utils/widgets/app_bottom_sheet';
import {
  clearOverlays,
  testCart,
  testNavigator,
  testProduct,
  testWishlist,
} from '../../../test_support/product_card_test_support';
import { FetchSimilarProduct, SimilarProductBloc } from '../../../bloc/similar_product_bloc';
import type { ProductDetailRepository } from '../../../services/product_detail_repository';
import { SimilarProductsBottomSheet } from './similar_products_bottom_sheet';
import { FetchProductFAQ, ProductFAQBloc } from '../bloc/product_faq_bloc';
import { FetchProductReview, ProductReviewBloc } from '../bloc/product_review_bloc';
import { ProductFAQData } from '../model/product_faq_model';
import { ProductReviewData } from '../model/product_review_model';
import { VideoPlayerManager } from '../model/video_player_manager';
import type { ProductFAQRepository } from '../repo/product_faq_repository';
import type { ProductReviewRepository } from '../repo/product_review_repository';
import { FaqListPage } from '../view/faq_list_page';
import { ReviewRatingListPage } from '../view/review_rating_list_page';
import { ProductDescriptionSection } from './product_description_section';
import { ProductFaqSection } from './product_faq_section';
import { ProductReviewsSection } from './product_reviews_section';
import { ProductVideoPlayer, ProductVideoSourcesProvider } from './product_video_player';
import { RatingBarWidget, RatingInfoCard } from './rating_info_card';

// Unmounts the tree of each test, so lookups that expect a single element do not meet one from the
// test before.
afterEach(cleanup);

/**
 * The claimed total and the number of reviews delivered are set apart, because the summary depends
 * on the total and the cards on the list. The name goes into both author and comment, so a test
 * can tell whose reviews are on screen.
 */
function reviewPage(values: {
  total: number;
  count: number;
  average?: string;
  breakdown?: Record<string, string>;
  name?: string;
}): ProductReviewData {
  return ProductReviewData.fromJson({
    data: {
      total_reviews: values.total,
      average_rating: values.average ?? '4.0',
      ratings_breakdown: values.breakdown ?? {},
      reviews: Array.from({ length: values.count }, (_, i) => ({
        id: i + 1,
        rating: 4,
        comment: `${values.name ?? 'Shopper'} says ${i + 1}`,
        review_images: [],
        user: { id: i, name: `${values.name ?? 'Shopper'} ${i + 1}` },
        created_at: '2025-03-05T10:00:00Z',
      })),
    },
  });
}

const questionPage = (count: number, prefix = 'Question') =>
  ProductFAQData.fromJson({
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      question: `${prefix} ${i + 1}?`,
      answer: 'Yes.',
    })),
  });

/** A repository whose replies the test hands out one by one. */
function pendingReplies<T>() {
  // Resolvers queue up in the order of the fetches, and each answer settles the oldest one.
  const waiting: Array<(value: { data: T; message: string }) => void> = [];
  return {
    fetch: () => new Promise<{ data: T; message: string }>((resolve) => waiting.push(resolve)),
    // A fetch must already be waiting when this is called, otherwise shift returns undefined and
    // the call throws. The async act lets the bloc's new state reach the screen before the test
    // goes on.
    answer: (data: T) => act(async () => waiting.shift()!({ data, message: '' })),
  };
}

/**
 * Wraps the element in a provider for each bloc given, inside the texts and the navigator. A test
 * passes just the blocs its element reads.
 */
function inApp(ui: ReactNode, blocs: { reviews?: ProductReviewBloc; questions?: ProductFAQBloc }) {
  let tree = ui;
  if (blocs.reviews) tree = <BlocProvider value={blocs.reviews}>{tree}</BlocProvider>;
  if (blocs.questions) tree = <BlocProvider value={blocs.questions}>{tree}</BlocProvider>;
  return render(
    <LocalizationsProvider locale="en">
      <NavigatorProvider navigator={testNavigator()}>{tree}</NavigatorProvider>
    </LocalizationsProvider>,
  );
}

/**
 * Reads the fill of each star from left to right. A block may hold several star rows, one per
 * review card for instance, so the first row is taken.
 */
const starsOf = (root: HTMLElement) =>
  [...within(root).getAllByTestId('star-row')[0]!.querySelectorAll('[data-star]')].map((s) =>
    s.getAttribute('data-star'),
  );

describe('the rating summary', () => {
  // The half star begins at .5: 3.5 gets one and 3.4 does not. A fraction above .5 is still a
  // half, so 4.7 does not fill the fifth star. An average that is not a number draws five empty
  // stars.
  it.each([
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    ['3.4', ['full', 'full', 'full', 'empty', 'empty']],
    ['3.0', ['full', 'full', 'full', 'empty', 'empty']],
    ['4.7', ['full', 'full', 'full', 'full', 'half']],
    ['abc', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('an average of %s draws %j', (average, stars) => {
    inApp(<RatingInfoCard data={reviewPage({ total: 4, count: 0, average })} />, {});
    expect(starsOf(screen.getByTestId('rating-info-card'))).toEqual(stars);
  });

  it('shows each star value as its share of all reviews, the fraction dropped', () => {
    inApp(
      <RatingInfoCard
        data={reviewPage({ total: 10, count: 0, breakdown: { '5_star': '7', '4_star': 'x' } })}
      />,
      {},
    );
    // Seven of ten reviews make 70%. The unreadable count for four stars is taken as zero.
    expect(screen.getByTestId('rating-bar-5')).toHaveTextContent('70%');
    expect(screen.getByTestId('rating-bar-4')).toHaveTextContent('0%');
    expect(screen.getByText('10 reviews')).toBeInTheDocument();
    // Takes the whole summary away first, so the lookup below cannot meet a bar that belongs to
    // it.
    cleanup();
    inApp(<RatingBarWidget star={3} percentage={33.3} />, {});
    expect(screen.getByTestId('rating-bar-3')).toHaveTextContent('33%');
  });
});

describe('the reviews and questions blocks', () => {
  const product = testProduct({ slug: 'trail-backpack' });

  // Waits until the bloc has handled the fetch, so the blocks rendered afterwards show their
  // reviews at once and the tests need no waiting lookups.
  async function loadedReviews(page: ProductReviewData) {
    const reviews = new ProductReviewBloc({
      fetchProductReview: async () => ({ data: page, message: '' }),
    } as unknown as ProductReviewRepository);
    await reviews.add(new FetchProductReview('trail-backpack'));
    return reviews;
  }

  it('seven reviews give the summary and five cards', async () => {
    const reviews = await loadedReviews(reviewPage({ total: 7, count: 7 }));
    inApp(<ProductReviewsSection product={product} anchor={{ current: null }} />, { reviews });
    const block = screen.getByTestId('product-reviews');
    expect(within(block).getByTestId('rating-info-card')).toBeInTheDocument();
    expect(within(block).getAllByTestId('review-card')).toHaveLength(5);
    // The fixture's time is mid-morning in UTC, so the calendar day stays the same in zones from
    // ten hours behind UTC to thirteen ahead.
    expect(within(block).getAllByText('05 Mar 2025')).toHaveLength(5);
  });

  // The numbers are the claimed total and the reviews delivered; the flags say whether the block
  // and its summary are expected. In the second row the two cards alone keep the block visible
  // although the total is 0.
  it.each([
    ['no reviews at all hides the block', 0, 0, false, false],
    ['reviews without a total show the cards without the summary', 0, 2, true, false],
  ])('%s', async (_name, total, count, shown, summary) => {
    const reviews = await loadedReviews(reviewPage({ total, count }));
    inApp(<ProductReviewsSection product={product} anchor={{ current: null }} />, { reviews });
    expect(screen.queryByTestId('product-reviews') !== null).toBe(shown);
    expect(screen.queryByTestId('rating-info-card') !== null).toBe(summary);
  });

  // The tile limit is checked with more questions than fit: eight arrive and five are drawn.
  it('eight questions give five tiles', async () => {
    const questions = new ProductFAQBloc({
      fetchProductFAQ: async () => ({ data: questionPage(8), message: '' }),
    } as unknown as ProductFAQRepository);
    await questions.add(new FetchProductFAQ('trail-backpack'));
    inApp(<ProductFaqSection product={product} />, { questions });
    expect(screen.getAllByTestId('qa-tile')).toHaveLength(5);
  });
});

describe('the list pages', () => {
  it("show nothing of an earlier product, then all of this one's reviews", async () => {
    const replies = pendingReplies<ProductReviewData>();
    const reviews = new ProductReviewBloc({
      fetchProductReview: replies.fetch,
    } as unknown as ProductReviewRepository);
    // Not awaited here, because it cannot finish before its reply is handed out on the next line;
    // awaiting it now would hang. The bloc must also have called the repository by the time add
    // returns, as the answer needs a waiting fetch.
    const earlier = reviews.add(new FetchProductReview('ceramic-mug'));
    await replies.answer(reviewPage({ total: 3, count: 3, name: 'Mug' }));
    await earlier;
    // The bloc still holds the mug's three reviews when the page for the backpack mounts. Zero
    // cards therefore means that the page hides them, not that there was nothing to show.
    inApp(<ReviewRatingListPage productSlug="trail-backpack" />, { reviews });
    expect(screen.getByRole('heading', { name: 'Reviews & Ratings' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('review-detailed-card')).toHaveLength(0);
    // This answers the fetch the page itself started on mounting. Had it started none, no resolver
    // would be waiting and the call would throw.
    await replies.answer(reviewPage({ total: 7, count: 7, name: 'Pack' }));
    // All seven are listed here, where the block on the product page stops at five.
    expect(screen.getAllByTestId('review-detailed-card')).toHaveLength(7);
    expect(screen.getByText('Pack says 7')).toBeInTheDocument();
    // The pattern covers the earlier product's authors and comments alike, since both begin with
    // the name.
    expect(screen.queryByText(/^Mug/)).toBeNull();
  });

  it("show nothing of an earlier product, then all of this one's questions", async () => {
    const replies = pendingReplies<ProductFAQData>();
    const questions = new ProductFAQBloc({
      fetchProductFAQ: replies.fetch,
    } as unknown as ProductFAQRepository);
    const earlier = questions.add(new FetchProductFAQ('ceramic-mug'));
    await replies.answer(questionPage(1, 'Mug'));
    await earlier;
    // Same situation as with the reviews: one question about the mug is loaded, and the page must
    // not show it while its own fetch is pending.
    inApp(<FaqListPage productSlug="trail-backpack" />, { questions });
    expect(screen.queryAllByTestId('qa-card')).toHaveLength(0);
    await replies.answer(questionPage(8, 'Pack'));
    expect(screen.getAllByTestId('qa-card')).toHaveLength(8);
    expect(screen.queryByText('Mug 1?')).toBeNull();
  });
});

// The sanitising itself is tested in Chromium (product_html.browser.test.ts): DOMPurify does not
// work under happy-dom.
describe('the description', () => {
  it('opens collapsed, and its tile opens and closes it', async () => {
    inApp(<ProductDescriptionSection product={testProduct({ description: '<p>Long</p>' })} />, {});
    const toggle = screen.getByRole('button', { name: 'View Product Details' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await act(async () => toggle.click());
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // This row is not part of the description passed in, so finding it does not depend on the
    // sanitiser.
    expect(screen.getByRole('row', { name: /Pack Of/ })).toBeInTheDocument();
  });
});

/**
 * Taking the type from the recording class keeps the props in step with its factory method.
 */
type VideoSources = {
  video: StandInVideoControllers['create'];
  youTube: () => Promise<StandInYouTubePlayerPort>;
};

/** The inline player and, while the viewer is open, the viewer's player of the same video. */
function Players({
  sources,
  inlineActive,
  viewer,
}: {
  /**
   * A test creates this object once and passes it to each rerender, so the players keep their
   * sources while only the flags change.
   */
  sources: VideoSources;
  inlineActive: boolean;
  viewer: boolean;
}) {
  return (
    <ProductVideoSourcesProvider value={sources}>
      <ProductVideoPlayer link="https://cdn.test/clip.webm" active={inlineActive} />
      {viewer && <ProductVideoPlayer link="https://cdn.test/clip.webm" active />}
    </ProductVideoSourcesProvider>
  );
}

describe('the product video players', () => {
  let videos: StandInVideoControllers;
  let sources: VideoSources;

  // New controllers for each test make the created list start empty: index 0 is the inline player,
  // and index 1 the viewer's once it opens. The factory is passed on without its object, so it
  // must not rely on being called as a method.
  beforeEach(() => {
    videos = new StandInVideoControllers();
    sources = { video: videos.create, youTube: async () => new StandInYouTubePlayerPort() };
  });

  it('a player started muted plays and loops; leaving pauses it, coming back rewinds and plays', async () => {
    const view = render(<Players sources={sources} inlineActive viewer={false} />);
    const inline = videos.created[0]!;
    await act(async () => inline.completeInitialization());
    // Volume goes to zero before initialisation, so there is no moment with sound; browsers also
    // tend to allow playback without a tap only for muted video.
    expect(inline.calls).toEqual(['setVolume(0)', 'initialize', 'attach', 'play', 'setLooping(true)']);
    view.rerender(<Players sources={sources} inlineActive={false} viewer={false} />);
    view.rerender(<Players sources={sources} inlineActive viewer={false} />);
    // The first five calls belong to the start checked above. What follows is the round trip: one
    // pause on leaving, then play and the rewind on return.
    expect(inline.calls.slice(5)).toEqual(['pause', 'play', 'seekToStart']);
  });

  // One shared manager holds the controller in charge. Opening the viewer puts its controller
  // there, and closing it leaves the place empty instead of giving it back to the inline player.
  it("the viewer's player takes over and, once closed, leaves the inline one alone", async () => {
    const view = render(<Players sources={sources} inlineActive viewer={false} />);
    const inline = videos.created[0]!;
    await act(async () => inline.completeInitialization());
    view.rerender(<Players sources={sources} inlineActive viewer />);
    const full = videos.created[1]!;
    await act(async () => full.completeInitialization());
    expect(VideoPlayerManager.shared.networkController).toBe(full);
    // The takeover must not pause the inline video, although both players now show the same clip.
    expect(inline.calls).not.toContain('pause');
    view.rerender(<Players sources={sources} inlineActive viewer={false} />);
    expect(full.disposed).toBe(true);
    expect(VideoPlayerManager.shared.networkController).toBeNull();
    // The same leave and return that gave three calls in the test above must add none here, so the
    // length is noted first and compared after.
    const before = inline.calls.length;
    view.rerender(<Players sources={sources} inlineActive={false} viewer={false} />);
    view.rerender(<Players sources={sources} inlineActive viewer={false} />);
    expect(inline.calls.length).toBe(before);
  });
});

describe('the similar products sheet', () => {
  // Products and their variants get separate id ranges, and the numbered titles are what the card
  // count below matches.
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      testProduct({
        id: 500 + i,
        slug: `p-${i}`,
        title: `Similar ${i}`,
        variants: [{ id: 5000 + i, price: 10 }],
      }),
    );

  // The caller supplies the reply, so one helper covers success, an empty list, failure and
  // endless loading.
  async function openSheet(answer: () => Promise<{ data: readonly ProductData[]; message: string }>) {
    const similar = new SimilarProductBloc({
      fetchSimilarProduct: answer,
    } as unknown as ProductDetailRepository);
    const adClicks = new AdClickBloc({ sendClicks: async () => undefined } as unknown as AdTrackingService);
    const cart = (await testCart()).bloc;
    // The sheet is drawn by the host, so the cart, wishlist and ad click blocs have to wrap the
    // host to reach the cards. The bloc of the similar products is not among the providers, as it
    // is handed to show directly.
    render(
      <LocalizationsProvider locale="en">
        <NavigatorProvider navigator={testNavigator()}>
          <BlocProvider value={cart}>
            <BlocProvider value={testWishlist().bloc}>
              <BlocProvider value={adClicks}>
                <AppBottomSheetHost />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    // Left unawaited on purpose of the loading test: its reply never comes, and awaiting this
    // would block the helper for good.
    void similar.add(new FetchSimilarProduct(['trail-backpack']));
    await act(async () => SimilarProductsBottomSheet.show(similar));
    return { similar, sheet: await screen.findByTestId('similar-products-sheet') };
  }

  // The sheet is opened by a static call outside the rendered tree, so it is cleared explicitly
  // before the next test opens its own.
  afterEach(clearOverlays);

  // The number is how many cards are expected: twenty products are cut to fifteen. The last column
  // is the message to look for, and null skips that check.
  it.each([
    ['twenty products show fifteen cards', async () => ({ data: products(20), message: '' }), 15, null],
    ['none show "No data available"', async () => ({ data: [], message: '' }), 0, 'No data available'],
    [
      'a failure shows "Something went wrong"',
      async () => {
        throw new Error('down');
      },
      0,
      'Something went wrong',
    ],
  ])('%s', async (_name, answer, cards, text) => {
    const { sheet } = await openSheet(answer);
    // An empty async act lets the settled reply pass through the bloc and be rendered before the
    // cards are counted.
    await act(async () => undefined);
    expect(within(sheet).queryAllByRole('button', { name: /^Similar \d+$/ })).toHaveLength(cards);
    if (text) expect(within(sheet).getByText(text)).toBeInTheDocument();
  });

  it('spins while the products load', async () => {
    // A promise that never settles holds the bloc in its loading state, so the spinner cannot
    // vanish before the check.
    const { sheet } = await openSheet(() => new Promise(() => undefined));
    expect(within(sheet).getByRole('status')).toBeInTheDocument();
  });
});
