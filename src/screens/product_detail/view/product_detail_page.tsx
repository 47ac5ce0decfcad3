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
import { CartLoaded } from '../../../bloc/cart_state';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import { ProductInitialData } from '../../../model/product_initial_data';
import { RecentProduct } from '../../../model/recent_product';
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
  FetchProductDetail,
  ProductDetailBloc,
  ProductDetailFailed,
  ProductDetailInitial,
  ProductDetailLoaded,
  ProductDetailLoading,
} from '../bloc/product_detail_bloc';
import { FetchProductFAQ, ProductFAQBloc, ProductFAQFailure } from '../bloc/product_faq_bloc';
import { FetchProductReview, ProductReviewBloc, ProductReviewFailure } from '../bloc/product_review_bloc';
import {
  FetchSimilarProduct,
  SimilarProductBloc,
  SimilarProductFailure,
  SimilarProductLoaded,
} from '../../../bloc/similar_product_bloc';
import { openAddressSelectionSheet } from '../../checkout/checkout_routes';
import { GetAddressListBloc, SetDefaultShippingRequest } from '../../../bloc/get_address_list_bloc';
import { applyPickedAddress, countryCodeOf } from '../model/address_change';
import { DwellTimer } from '../model/dwell_timer';
import {
  defaultVariant,
  resolveActiveVariant,
  seedSelections,
  type VariantSelections,
} from '../model/variant_choice';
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
  readonly productSlug: string;
  /** A placeholder drawn until the product arrives. */
  readonly initialData?: ProductInitialData | undefined;
  /** Pauses the view count while the app is hidden; the browser's page lifecycle by default. */
  readonly lifecycle?: AppLifecycle;
}

/** What the route hands the page: a card's summary, or for other callers the title and picture. */
export interface ProductDetailRouteProps {
  readonly productSlug: string;
  readonly initialData: unknown;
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
            <ProductDetailView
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

interface ViewProps {
  readonly productSlug: string;
  readonly initialData: ProductInitialData | undefined;
  readonly lifecycle: AppLifecycle;
}

/**
 * The component of a type provided above, with its first request sent once per instance. The request
 * leaves after the draw: a draw that React throws away (a suspended first render) makes an instance
 * that nobody reads, and must not send anything.
 */
function useStartedBloc<B extends BlocBase<unknown>>(type: BlocClass<B>, start: (bloc: B) => void): B {
  const bloc = useBloc(type);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    start(bloc);
  });
  return bloc;
}

const started = new WeakSet<object>();

function ProductDetailView({ productSlug, initialData, lifecycle }: ViewProps): ReactNode {
  // An address without a product (a cut-off link) has nothing to fetch.
  const named = productSlug.trim() !== '';
  const bloc = useStartedBloc(ProductDetailBloc, (b) => {
    if (!named) return;
    void b.add(new FetchProductDetail({ productSlug, countryCode: selectedCountryCode(), isRefresh: false }));
  });
  const state = useBlocState(bloc);
  const [placeholder] = useState(() => (named ? (initialData?.toProductData() ?? null) : null));
  const [, redraw] = useState(0);
  const selections = useRef<VariantSelections>(new Map());
  const selected = useRef<ProductVariants | undefined>(undefined);
  const shown = useRef<ProductData | null>(null);
  const viewed = useRef(false);
  const reviewsAnchor = useRef<HTMLDivElement | null>(null);
  const [dwell] = useState(() => new DwellTimer(() => sendViewEvent(shown.current)));
  const addressBook = useMaybeBloc(GetAddressListBloc);
  const reviews = useBloc(ProductReviewBloc);
  const questions = useBloc(ProductFAQBloc);
  const similar = useBloc(SimilarProductBloc);

  // Asks again for what failed to come: the product itself and each section whose read failed (Retry,
  // and the connection's return, for a page that lost them while offline).
  const fetchLost = () => {
    const detail = bloc.state;
    if (detail instanceof ProductDetailFailed && !detail.notFound) {
      void bloc.add(
        new FetchProductDetail({ productSlug, countryCode: selectedCountryCode(), isRefresh: false }),
      );
    }
    if (reviews.state instanceof ProductReviewFailure) void reviews.add(new FetchProductReview(productSlug));
    if (questions.state instanceof ProductFAQFailure) void questions.add(new FetchProductFAQ(productSlug));
    if (similar.state instanceof SimilarProductFailure) {
      void similar.add(new FetchSimilarProduct([productSlug]));
    }
  };

  // The picked address is stored, made the default, and the product fetched again for its country.
  const changeAddress = () =>
    void openAddressSelectionSheet({
      currentAddress: HiveSelectedAddressHelper.getSelectedAddressListData(),
      deliveryZoneId: null,
      onAddressSelected: (address) =>
        void applyPickedAddress(address, {
          storedId: () => HiveSelectedAddressHelper.getSelectedAddress()?.id ?? null,
          store: (a) => HiveSelectedAddressHelper.setSelectedAddress(a),
          makeDefault: (a) => void addressBook?.add(new SetDefaultShippingRequest(a)),
          marketCountry: () => MarketService.currentCountryIso2,
          refetch: (countryCode) =>
            void bloc.add(new FetchProductDetail({ productSlug, countryCode, isRefresh: true })),
        }).catch(() => undefined),
    });

  // Counting stops for good when the page goes; hidden and shown again it pauses and resumes.
  useEffect(() => {
    const stop = lifecycle.listen((change) => {
      if (change === 'resumed') {
        if ((shown.current?.id ?? 0) > 0) dwell.resume();
      } else {
        dwell.pause();
      }
    });
    return () => {
      stop();
      dwell.dispose();
    };
  }, [lifecycle, dwell]);

  // After every draw: count the visible time of a real product and record it once as viewed.
  useEffect(() => {
    const product = shown.current;
    if (!product || product.id <= 0) return;
    if (globalThis.document?.visibilityState !== 'hidden') dwell.resume();
    if (!viewed.current) {
      viewed.current = true;
      void RecentlyViewedService.addProduct(
        new RecentProduct({
          id: String(product.id),
          title: product.title,
          mainImage: product.mainImage,
          productSlug: product.slug,
        }),
      ).catch(() => undefined);
    }
  });

  // A failed first load under a placeholder keeps it on screen and says why.
  useBlocListener(bloc, (s) => {
    if (s instanceof ProductDetailFailed && placeholder)
      ToastManager.show(s.message, { type: ToastType.error });
  });
  useBlocListener(CartBloc, (s) => {
    if (s instanceof CartLoaded && s.message) ToastManager.show(s.message, { type: ToastType.error });
  });

  const loaded = state instanceof ProductDetailLoaded ? state.productData[0] : undefined;
  const failedRead = state instanceof ProductDetailFailed && !state.notFound;
  let body: ReactNode;
  if (!named) {
    body = <UnknownProduct />;
  } else if (loaded) {
    body = (
      <ProductBody
        product={loaded}
        isLoaded
        isRefreshing={(state as ProductDetailLoaded).isRefreshing}
        page={{ selections, selected, shown, reviewsAnchor, redraw: () => redraw((n) => n + 1), productSlug }}
      />
    );
  } else if (placeholder) {
    body = (
      <ProductBody
        product={placeholder}
        isLoaded={false}
        isRefreshing={false}
        onRetry={failedRead ? fetchLost : undefined}
        page={{ selections, selected, shown, reviewsAnchor, redraw: () => redraw((n) => n + 1), productSlug }}
      />
    );
  } else if (state instanceof ProductDetailLoading) {
    body = (
      <>
        <AppBarWidget />
        <ProductDetailShimmer />
      </>
    );
  } else if (state instanceof ProductDetailFailed) {
    body = state.notFound ? (
      <UnknownProduct />
    ) : (
      <>
        <AppBarWidget />
        <LoadFailureView onRetry={fetchLost} />
      </>
    );
  } else {
    body = state instanceof ProductDetailInitial ? <CustomCircularProgressIndicator /> : null;
  }
  return (
    <CustomScaffold
      onReconnect={fetchLost}
      body={
        <AddressChange.Provider value={changeAddress}>
          <div className={styles.page}>{body}</div>
        </AddressChange.Provider>
      }
      bottomNavigationBar={<ProductBottomCartBar placeholder={placeholder} selections={selections.current} />}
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
  readonly selections: RefObject<VariantSelections>;
  readonly selected: RefObject<ProductVariants | undefined>;
  readonly shown: RefObject<ProductData | null>;
  readonly reviewsAnchor: RefObject<HTMLDivElement | null>;
  readonly redraw: () => void;
  readonly productSlug: string;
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
  readonly isRefreshing: boolean;
  /** The product's read failed under the placeholder: the sections it brings are missing. */
  readonly onRetry?: (() => void) | undefined;
  readonly page: PageSlots;
}): ReactNode {
  page.shown.current = product;
  if (product.variants.length === 0) return <UnknownProduct />;
  // A card's placeholder carries a summary of its variant, without attributes: the choices are seeded
  // from the product's own variant of that id once the product has arrived.
  const kept = page.selected.current;
  const seedFrom = (kept && product.variants.find((v) => v.id === kept.id)) || defaultVariant(product);
  seedSelections(product, seedFrom, page.selections.current);
  const active = resolveActiveVariant(product, page.selections.current) as ProductVariants;
  page.selected.current = active;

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
              current={page.selections.current.get(attribute.name)}
              onSelected={(value) => {
                page.selections.current.set(attribute.name, value);
                page.redraw();
              }}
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
  return (
    <DeliveryServicesSection product={product} variant={variant} onAddressTap={useContext(AddressChange)} />
  );
}

/** The seller card, for a first variant with both its store's name and slug. */
function SellerSlot({ product }: { readonly product: ProductData }): ReactNode {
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
  const bloc = useStartedBloc(SimilarProductBloc, (b) => void b.add(new FetchSimilarProduct([productSlug])));
  const state = useBlocState(bloc);
  return state instanceof SimilarProductLoaded ? <SimilarProductWidget products={state.data} /> : null;
}

/**
 * Brings the reviews' top to 100 (scaled) below the top of the page's scroll view in 500 ms; nothing
 * when the section is not laid out yet.
 */
export function scrollToReviews(anchor: HTMLElement | null, scaledHeight = 1): void {
  if (!anchor?.isConnected) return;
  // The page scrolls inside its own box of the navigator's stack, not the window.
  const scroller = scrollViewOf(anchor);
  const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
  const position = () => (scroller ? scroller.scrollTop : window.scrollY);
  const max = scroller
    ? scroller.scrollHeight - scroller.clientHeight
    : document.documentElement.scrollHeight - window.innerHeight;
  const top = anchor.getBoundingClientRect().top - viewTop + position() - 100 * scaledHeight;
  const target = Math.max(0, Math.min(top, max));
  const start = position();
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / 500);
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    const y = start + (target - start) * eased;
    if (scroller) scroller.scrollTop = y;
    else window.scrollTo(0, y);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The nearest box above the element that scrolls vertically, or null for the window. */
function scrollViewOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return box;
  }
  return null;
}

function sendViewEvent(product: ProductData | null): boolean {
  if (!product || product.id <= 0) return false;
  try {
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
  return true;
}
