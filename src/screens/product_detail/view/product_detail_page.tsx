/*
 * Draws one product's page from its slug and, when there is one, a placeholder that stands until
 * the fetched product arrives. The outer component provides the blocs for detail, reviews,
 * questions and similar products; an inner provider joins them with cart, address and telemetry
 * functions into one page bloc. The view turns draws, taps, retries and reconnects into events for
 * that bloc, and picks the body from the detail state. Sections below the title start their own
 * requests after they are first drawn. The variant choices live in the page bloc, so the selectors
 * and the bottom cart bar work from the same ones.
 */
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { CartBloc } from '../../../bloc/cart_bloc';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData, ProductVariants, SwatchValues } from '../../../model/product_data';
import { ProductInitialData } from '../../../model/product_initial_data';
import {
  type BlocBase,
  type BlocClass,
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useMaybeBloc,
} from '../../../platform/bloc';
import { type AppLifecycle, DocumentLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigation';
import { screenMetrics } from '../../../platform/screen';
import { HiveSelectedAddressHelper } from '../../../services/hive_selected_address_helper';
import { MarketService } from '../../../services/market_service';
import { RecentlyViewedService } from '../../../services/recent_product/recent_product_service';
import { TelemetryService } from '../../../services/telemetry_service';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { LoadFailureView } from '../../../utils/widgets/load_failure_view';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import {
  ProductDetailBloc,
  ProductDetailFailed,
  ProductDetailInitial,
  ProductDetailLoaded,
  ProductDetailLoading,
} from '../bloc/product_detail_bloc';
import {
  ProductAddressPicked,
  ProductDetailPageBloc,
  ProductPageDrawn,
  ProductPageOpened,
  ProductPageRetried,
  ProductVariantChosen,
} from '../bloc/product_detail_page_bloc';
import { FetchProductFAQ, ProductFAQBloc } from '../bloc/product_faq_bloc';
import { FetchProductReview, ProductReviewBloc } from '../bloc/product_review_bloc';
import {
  FetchSimilarProduct,
  SimilarProductBloc,
  SimilarProductLoaded,
} from '../../../bloc/similar_product_bloc';
import { openAddressSelectionSheet } from '../../checkout/checkout_routes';
import { GetAddressListBloc } from '../../../bloc/get_address_list_bloc';
import { countryCodeOf } from '../model/address_change';
import { defaultVariant, type VariantSelections } from '../model/variant_choice';
import { AppBarWidget } from '../widgets/app_bar_widget';
import { DeliveryServicesSection } from '../widgets/delivery_services_section';
import { ProductBottomCartBar } from '../widgets/product_bottom_cart_bar';
import { CustomProductFeatureSectionWidget } from '../widgets/custom_product_feature_section_widget';
import { ProductDescriptionSection } from '../widgets/product_description_section';
import { ProductDetailShimmer } from '../widgets/product_detail_shimmer';
import { ProductFaqSection } from '../widgets/product_faq_section';
import { ProductImageSlider } from '../widgets/product_image_slider';
import { ProductReviewsSection } from '../widgets/product_reviews_section';
import { ProductTitleHeader } from '../widgets/product_title_header';
import { ProductVariantSelector } from '../widgets/product_variant_selector';
import { SellerStoreNameCard } from '../widgets/seller_store_name_card';
import { SimilarProductWidget } from '../widgets/similar_product_widget';
import { SimpleProductHighlightsCard } from '../widgets/simple_product_highlights_card';
import styles from './product_detail_page.module.css';

/** The country code of the stored delivery address, else the current market's country, else null. */
export function selectedCountryCode(): string | null {
  return countryCodeOf(HiveSelectedAddressHelper.getSelectedAddress(), MarketService.currentCountryIso2);
}

export interface ProductDetailPageProps {
  /**
   * A slug that is empty or only spaces names no product: the page then ignores the placeholder
   * and shows "No Product Found".
   */
  readonly productSlug: string;
  /** A placeholder drawn until the product arrives. */
  readonly initialData?: ProductInitialData | undefined;
  /** Pauses the view count while the app is hidden; the browser's page lifecycle by default. */
  readonly lifecycle?: AppLifecycle;
}

/** What the route hands the page: a card's summary, or for other callers the title and picture. */
export interface ProductDetailRouteProps {
  readonly productSlug: string;
  /**
   * Typed as unknown because a route can carry any value; it is used only if it proves to be a
   * `ProductInitialData`.
   */
  readonly initialData: unknown;
  /**
   * Title and picture matter only when `initialData` is something else; a card's summary wins over
   * both.
   */
  readonly title: string;
  readonly mainImage: string;
}

/** The placeholder drawn until the product arrives: a card's summary, else the title and picture alone. */
export function productPlaceholder(
  initialData: unknown,
  title: string,
  mainImage: string,
): ProductInitialData {
  return initialData instanceof ProductInitialData
    ? initialData
    : new ProductInitialData({ title, mainImage });
}

/** The page as its route opens it, with the placeholder drawn until the product arrives. */
export function ProductDetailRoutePage({
  productSlug,
  initialData,
  title,
  mainImage,
}: ProductDetailRouteProps) {
  // Without the memo, the title-and-picture fallback would be a new object at every draw.
  const placeholder = useMemo(
    () => productPlaceholder(initialData, title, mainImage),
    [initialData, title, mainImage],
  );
  return <ProductDetailPage productSlug={productSlug} initialData={placeholder} />;
}

/** One product: fetched for the delivery country, drawn at once from a card's summary when there is one. */
export function ProductDetailPage({
  productSlug,
  initialData,
  lifecycle,
}: ProductDetailPageProps): ReactNode {
  // Each page has its own components; reviews, questions and similar products are made when first read.
  return (
    <BlocProvider type={ProductDetailBloc} create={() => getIt.get(ProductDetailBloc)}>
      <BlocProvider type={ProductReviewBloc} create={() => getIt.get(ProductReviewBloc)}>
        <BlocProvider type={ProductFAQBloc} create={() => getIt.get(ProductFAQBloc)}>
          <BlocProvider type={SimilarProductBloc} create={() => getIt.get(SimilarProductBloc)}>
            <ProductPageProvider
              productSlug={productSlug}
              initialData={initialData}
              lifecycle={lifecycle ?? new DocumentLifecycle()}
            />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The same inputs as the page's props, but with the lifecycle's default already filled in, so it
 * is required here.
 */
interface ViewProps {
  readonly productSlug: string;
  readonly initialData: ProductInitialData | undefined;
  readonly lifecycle: AppLifecycle;
}

function ProductPageProvider({ productSlug, initialData, lifecycle }: ViewProps): ReactNode {
  const named = productSlug.trim() !== '';
  // Worked out once, at the first draw, and then kept. A parent that redraws with a new
  // `initialData` object changes nothing, and the page bloc and the view hold the same
  // placeholder.
  const [placeholder] = useState(() => (named ? (initialData?.toProductData() ?? null) : null));
  const detail = useBloc(ProductDetailBloc);
  const reviews = useBloc(ProductReviewBloc);
  const questions = useBloc(ProductFAQBloc);
  const similar = useBloc(SimilarProductBloc);
  const cart = useBloc(CartBloc);
  // The address list may not be provided above this page; the page bloc then gets null instead of
  // the lookup failing.
  const addressBook = useMaybeBloc(GetAddressListBloc);
  // Country, address and visibility are handed over as functions, so the page bloc reads the value
  // of the moment it asks, not the one from when the page opened. This matters once the delivery
  // address changes.
  const create = () =>
    new ProductDetailPageBloc(
      {
        detail,
        reviews,
        questions,
        similar,
        cart,
        addressBook: addressBook ?? null,
        lifecycle,
        countryCode: selectedCountryCode,
        address: {
          storedId: () => HiveSelectedAddressHelper.getSelectedAddress()?.id ?? null,
          store: (a) => HiveSelectedAddressHelper.setSelectedAddress(a),
          marketCountry: () => MarketService.currentCountryIso2,
        },
        // Where there is no document at all, the optional chain gives undefined, which differs
        // from 'hidden', so the page counts as visible.
        isVisible: () => globalThis.document?.visibilityState !== 'hidden',
        remember: (product) => RecentlyViewedService.addProduct(product),
        sendView: sendViewEvent,
      },
      productSlug,
      placeholder,
    );
  return (
    <BlocProvider type={ProductDetailPageBloc} create={create}>
      <ProductDetailView productSlug={productSlug} named={named} placeholder={placeholder} />
    </BlocProvider>
  );
}

/**
 * The component of a type provided above, with its first request sent once per instance. The request
 * leaves after the draw: a draw that React throws away (a suspended first render) makes an instance
 * that nobody reads, and must not send anything.
 */
function useStartedBloc<B extends BlocBase<unknown>>(type: BlocClass<B>, start: (bloc: B) => void): B {
  const bloc = useBloc(type);
  // There is no dependency list, so the check runs after every draw. If the provider ever hands
  // over another instance, that one is started too, while a known one is passed over.
  useEffect(() => {
    if (started.has(bloc)) return;
    // Marked before the start, so a draw caused by the request itself finds the instance already
    // listed.
    started.add(bloc);
    start(bloc);
  });
  return bloc;
}

/**
 * Shared by all pages, which works because entries are component instances rather than slugs. The
 * references are weak, so the set does not keep the components of closed pages in memory.
 */
const started = new WeakSet<object>();

function ProductDetailView({
  productSlug,
  named,
  placeholder,
}: {
  readonly productSlug: string;
  readonly named: boolean;
  readonly placeholder: ProductData | null;
}): ReactNode {
  // Two sources feed the view: the page bloc for choices, active variant and messages, and the
  // detail bloc for the product read. Either one changing redraws it.
  const page = useBloc(ProductDetailPageBloc);
  const { selections, active } = useBlocState(page);
  const state = useBlocState(ProductDetailBloc);
  const reviewsAnchor = useRef<HTMLDivElement | null>(null);

  // Serves both the Retry buttons and the scaffold's reconnect. The view only reports the wish;
  // which reads are repeated is decided in the page bloc.
  const fetchLost = () => void page.add(new ProductPageRetried());
  const changeAddress = () =>
    void openAddressSelectionSheet({
      currentAddress: HiveSelectedAddressHelper.getSelectedAddressListData(),
      deliveryZoneId: null,
      onAddressSelected: (address) => {
        // The sheet can answer after the page has gone, so the event is added only while the page
        // bloc is still open.
        if (!page.isClosed) void page.add(new ProductAddressPicked(address));
      },
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // React runs effects in the order they are declared, so at the first draw "opened" is added
    // before "drawn". Swapping the two effects would swap the events.
    void page.add(new ProductPageOpened());
  }, []);
  // After every draw: the visible time of a real product counts, and it is recorded once as viewed.
  useEffect(() => {
    // Sent again at every redraw, a variant tap included, so the handler of this event has to
    // tolerate repeats.
    void page.add(new ProductPageDrawn());
  });

  // Listens for a change in the count of signals rather than in the message, so the same text can
  // be shown twice in a row, and a new variant choice alone brings up no toast.
  useBlocListener(
    page,
    ({ signal }) => {
      if (signal) ToastManager.show(signal.message, { type: ToastType.error });
    },
    (previous, current) => previous.signals !== current.signals,
  );

  // Bundled once because the loaded body and the placeholder body need the same values.
  const slots: PageSlots = {
    selections,
    active,
    reviewsAnchor,
    productSlug,
    // Only the tapped attribute and value are passed on; the active variant follows from all
    // choices together. From red/M, tapping Blue may match nothing and leave the variant as it is
    // until L is tapped as well.
    onSelected: (attribute, value) => void page.add(new ProductVariantChosen(attribute, value)),
  };
  // The read returns a list whose first entry is the product. With an empty list this is
  // undefined, and the choice below goes on as if nothing had been loaded.
  const loaded = state instanceof ProductDetailLoaded ? state.productData[0] : undefined;
  // "Not found" is an answer, not a lost read, so it must not count as a reason to offer Retry.
  const failedRead = state instanceof ProductDetailFailed && !state.notFound;
  let body: ReactNode;
  // The order of these cases matters. A blank slug comes before everything, the fetched product
  // before the placeholder, and the placeholder before the loading and failure screens, so a
  // card's summary stays visible while the read runs or after it fails.
  if (!named) {
    body = <UnknownProduct />;
  } else if (loaded) {
    body = (
      <ProductBody
        product={loaded}
        isLoaded
        isRefreshing={(state as ProductDetailLoaded).isRefreshing}
        page={slots}
      />
    );
  } else if (placeholder) {
    // Same component in the same place as the loaded body, so React keeps it mounted when the
    // product arrives: the scroll position stays, and the sections below do not start over.
    body = (
      <ProductBody
        product={placeholder}
        isLoaded={false}
        isRefreshing={false}
        onRetry={failedRead ? fetchLost : undefined}
        page={slots}
      />
    );
  } else if (state instanceof ProductDetailLoading) {
    // Reached only without a placeholder; with one, its summary is drawn instead of the shimmer.
    body = (
      <>
        <AppBarWidget />
        <ProductDetailShimmer />
      </>
    );
  } else if (state instanceof ProductDetailFailed) {
    // Without a placeholder the two kinds of failure part here: a missing product gets the way
    // back to the shop, a lost read gets Retry.
    body = state.notFound ? (
      <UnknownProduct />
    ) : (
      <>
        <AppBarWidget />
        <LoadFailureView onRetry={fetchLost} />
      </>
    );
  } else {
    // The spinner covers the moment before the first read has begun.
    body = state instanceof ProductDetailInitial ? <CustomCircularProgressIndicator /> : null;
  }
  // The bar at the bottom belongs to the scaffold, not to the body, so it is present in every case
  // above and has to decide for itself what to show.
  return (
    <CustomScaffold
      onReconnect={fetchLost}
      body={
        <AddressChange.Provider value={changeAddress}>
          <div className={styles.page}>{body}</div>
        </AddressChange.Provider>
      }
      bottomNavigationBar={<ProductBottomCartBar placeholder={placeholder} selections={selections} />}
    />
  );
}

/** No product to show: the page's own bar to go back or search, and a way on to the shop. */
function UnknownProduct(): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <>
      <AppBarWidget />
      <div className={styles.unknown} data-testid="unknown-product">
        <NoProductPage />
        <div className={styles.wayOn}>
          <CustomButton text={texts.continueShopping} onPressed={() => navigator.go('/home')} />
        </div>
      </div>
    </>
  );
}

/** The page's change of delivery address, for the delivery section. */
const AddressChange = createContext<() => void>(() => undefined);

interface PageSlots {
  /**
   * Looked up by the attribute's name, not its slug; `onSelected` must therefore be given the name
   * as well.
   */
  readonly selections: VariantSelections;
  /** The variant the choices name, of the product drawn. */
  readonly active: ProductVariants | undefined;
  readonly reviewsAnchor: RefObject<HTMLDivElement | null>;
  readonly productSlug: string;
  readonly onSelected: (attribute: string, value: SwatchValues) => void;
}

function ProductBody({
  product,
  isLoaded,
  isRefreshing,
  onRetry,
  page,
}: {
  readonly product: ProductData;
  /** The fetched product, not the caller's placeholder. */
  readonly isLoaded: boolean;
  /**
   * A new read while the product is already shown: the product stays drawn and a spinner layer is
   * laid over it.
   */
  readonly isRefreshing: boolean;
  /** The product's read failed under the placeholder: the sections it brings are missing. */
  readonly onRetry?: (() => void) | undefined;
  readonly page: PageSlots;
}): ReactNode {
  // The picture, title and delivery sections all need a variant, so a product without one is
  // treated as unknown. This check must stay ahead of the next line, whose cast relies on there
  // being at least one variant.
  if (product.variants.length === 0) return <UnknownProduct />;
  // Until the choices name a variant, the product's default stands in, so price and pictures are
  // not left empty.
  const active = page.active ?? (defaultVariant(product) as ProductVariants);

  return (
    <>
      <AppBarWidget />
      <div
        className={styles.scroll}
        data-testid="product-body"
        data-loaded={isLoaded}
        // A placeholder stands while the product is read: busy, until it arrives or its read fails.
        aria-busy={!isLoaded && !onRetry ? true : undefined}
        data-active-variant={active.id}
      >
        <ProductImageSlider
          productSlug={page.productSlug}
          product={product}
          selectedVariant={active}
          onRatingTap={() => scrollToReviews(page.reviewsAnchor.current, screenMetrics().scaleHeight)}
        />
        <ProductTitleHeader product={product} variant={active} />
        {onRetry && <LoadFailureView fill={false} onRetry={onRetry} />}
        <SimpleProductHighlightsCard product={product} />
        <div data-slot="variant-selectors">
          {product.attributes.map((attribute) => (
            <ProductVariantSelector
              key={attribute.name}
              name={attribute.name}
              slug={attribute.slug}
              swatcheType={attribute.swatcheType}
              current={page.selections.get(attribute.name)}
              onSelected={(value) => page.onSelected(attribute.name, value)}
              swatchValues={attribute.swatchValues}
              variants={product.variants}
            />
          ))}
        </div>
        <div data-slot="delivery-services">
          <DeliverySlot product={product} variant={active} />
        </div>
        {(product.description !== '' || product.shortDescription !== '') && (
          <ProductDescriptionSection product={product} />
        )}
        <SellerSlot product={product} />
        {product.customProductFeaturedSections.length > 0 && (
          <CustomProductFeatureSectionWidget sections={product.customProductFeaturedSections} />
        )}
        <ReviewsSlot anchor={page.reviewsAnchor} productSlug={page.productSlug} product={product} />
        <QuestionsSlot productSlug={page.productSlug} product={product} />
        <SimilarSlot productSlug={page.productSlug} />
      </div>
      {isRefreshing && (
        <div className={styles.busy} data-testid="refreshing-layer">
          <CustomCircularProgressIndicator />
        </div>
      )}
    </>
  );
}

function DeliverySlot({
  product,
  variant,
}: {
  readonly product: ProductData;
  readonly variant: ProductVariants;
}): ReactNode {
  // The tap handler comes through the context instead of the page's slots. Outside the provider
  // the context's default applies, and a tap does nothing.
  return (
    <DeliveryServicesSection product={product} variant={variant} onAddressTap={useContext(AddressChange)} />
  );
}

/** The seller card, for a first variant with both its store's name and slug. */
function SellerSlot({ product }: { readonly product: ProductData }): ReactNode {
  // Taken from the first variant, not the active one, so the seller card stays the same while the
  // shopper changes size or colour. With no variants `first` is undefined and no card is drawn.
  const first = product.variants[0];
  if (!first || first.storeName === '' || first.storeSlug === '') return null;
  return <SellerStoreNameCard storeName={first.storeName} storeSlug={first.storeSlug} />;
}

// Each slot starts the request its section reads.
function ReviewsSlot({
  anchor,
  productSlug,
  product,
}: {
  readonly anchor: RefObject<HTMLDivElement | null>;
  readonly productSlug: string;
  readonly product: ProductData;
}): ReactNode {
  // This runs under the placeholder too, so the reviews are requested without waiting for the
  // product. The slug of the first draw is the one sent, because later draws find the instance
  // already started.
  useStartedBloc(ProductReviewBloc, (b) => void b.add(new FetchProductReview(productSlug)));
  return <ProductReviewsSection product={product} anchor={anchor} />;
}

function QuestionsSlot({
  productSlug,
  product,
}: {
  readonly productSlug: string;
  readonly product: ProductData;
}): ReactNode {
  useStartedBloc(ProductFAQBloc, (b) => void b.add(new FetchProductFAQ(productSlug)));
  return <ProductFaqSection product={product} />;
}

function SimilarSlot({ productSlug }: { readonly productSlug: string }): ReactNode {
  // The request takes a list of slugs; here it holds this one product.
  const bloc = useStartedBloc(SimilarProductBloc, (b) => void b.add(new FetchSimilarProduct([productSlug])));
  const state = useBlocState(bloc);
  // While the read is pending or after it fails, the section is simply absent and shows no error
  // of its own.
  return state instanceof SimilarProductLoaded ? <SimilarProductWidget products={state.data} /> : null;
}

/**
 * Brings the reviews' top to 100 (scaled) below the top of the page's scroll view in 500 ms; nothing
 * when the section is not laid out yet.
 */
export function scrollToReviews(anchor: HTMLElement | null, scaledHeight = 1): void {
  // The anchor is null before the section is drawn and detached after it is removed; measuring it
  // in either case would give a meaningless position.
  if (!anchor?.isConnected) return;
  // The page scrolls inside its own box of the navigator's stack, not the window.
  const scroller = scrollViewOf(anchor);
  // Element rectangles are measured from the window's top edge, so a scrolling box needs its own
  // top subtracted, while for the window that offset is 0.
  const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
  const position = () => (scroller ? scroller.scrollTop : window.scrollY);
  const max = scroller
    ? scroller.scrollHeight - scroller.clientHeight
    : document.documentElement.scrollHeight - window.innerHeight;
  // Turns the anchor's place on the screen into a scroll position. With the anchor at 900, the
  // box's top at 50, 200 already scrolled and a scale of 1, this gives 900 - 50 + 200 - 100 = 950.
  const top = anchor.getBoundingClientRect().top - viewTop + position() - 100 * scaledHeight;
  // Held within what can be scrolled: if the furthest position is 700, a wanted 950 becomes 700,
  // and a negative result becomes 0. Without the limit the movement would reach its end early and
  // stop abruptly.
  const target = Math.max(0, Math.min(top, max));
  const start = position();
  // Read from the same clock as the time that `requestAnimationFrame` passes to `step`, so the two
  // can be subtracted.
  const began = performance.now();
  const step = (now: number) => {
    // The share of the 500 ms that has passed, capped at 1 so that the last frame lands exactly on
    // the target even when it comes late.
    const t = Math.min(1, (now - began) / 500);
    // Slow at both ends and quick in the middle: t = 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75
    // gives 0.9375. Both formulas give 0.5 at the middle, so there is no jump.
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    const y = start + (target - start) * eased;
    if (scroller) scroller.scrollTop = y;
    else window.scrollTo(0, y);
    // Start and target were fixed before the first frame, so content that changes height during
    // the movement does not shift where it ends.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The nearest box above the element that scrolls vertically, or null for the window. */
function scrollViewOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    // The style alone is not enough: a box set to scroll whose content fits cannot move, so the
    // search continues with its parent.
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return box;
  }
  return null;
}

function sendViewEvent(product: ProductData | null): boolean {
  // False tells the caller that nothing was counted. A placeholder without a real id ends here, so
  // the view can still be sent once the loaded product is there.
  if (!product || product.id <= 0) return false;
  try {
    // Both the lookup and the tracking call sit inside the `try`, so an error from either is
    // swallowed. The dwell time is the fixed 5 seconds, not a measured one, so it has to agree
    // with the time after which the page bloc calls this.
    getIt.get(TelemetryService).track('view', 'app_pdp', {
      productId: product.id,
      categoryId: product.categoryId >= 1 ? product.categoryId : null,
      brandId: product.brandId >= 1 ? product.brandId : null,
      dwellSeconds: 5,
      searchTerm: null,
    });
  } catch {
    // The view count never troubles the page.
  }
  // Also true after a swallowed error: the view counts as handled.
  return true;
}
