import type { CartBloc } from '../../../bloc/cart_bloc';
import { CartLoaded } from '../../../bloc/cart_state';
import { type GetAddressListBloc, SetDefaultShippingRequest } from '../../../bloc/get_address_list_bloc';
import {
  FetchSimilarProduct,
  type SimilarProductBloc,
  SimilarProductFailure,
} from '../../../bloc/similar_product_bloc';
import type { AddressListData } from '../../../model/address_list_data';
import type { ProductData, ProductVariants, SwatchValues } from '../../../model/product_data';
import { RecentProduct } from '../../../model/recent_product';
import { Bloc } from '../../../platform/bloc';
import type { AppLifecycle } from '../../../platform/lifecycle';
import { type AddressChangeSteps, applyPickedAddress } from '../model/address_change';
import { DwellTimer } from '../model/dwell_timer';
import {
  defaultVariant,
  resolveActiveVariant,
  seedSelections,
  type VariantSelections,
} from '../model/variant_choice';
import {
  FetchProductDetail,
  type ProductDetailBloc,
  ProductDetailFailed,
  ProductDetailLoaded,
} from './product_detail_bloc';
import { FetchProductFAQ, type ProductFAQBloc, ProductFAQFailure } from './product_faq_bloc';
import { FetchProductReview, type ProductReviewBloc, ProductReviewFailure } from './product_review_bloc';

/** What the product page coordinates through. */
export interface ProductDetailPageComponents {
  readonly detail: Pick<ProductDetailBloc, 'add' | 'state' | 'listen'>;
  readonly reviews: Pick<ProductReviewBloc, 'add' | 'state'>;
  readonly questions: Pick<ProductFAQBloc, 'add' | 'state'>;
  readonly similar: Pick<SimilarProductBloc, 'add' | 'state'>;
  readonly cart: Pick<CartBloc, 'listen'>;
  /** The address book, when the app provides one. */
  readonly addressBook: Pick<GetAddressListBloc, 'add'> | null;
  /** Pauses the view count while the app is hidden. */
  readonly lifecycle: AppLifecycle;
  /** The country the product is priced for: the stored delivery address's, else the market's. */
  readonly countryCode: () => string | null;
  /** The stored delivery address, kept on the device. */
  readonly address: Pick<AddressChangeSteps, 'storedId' | 'store' | 'marketCountry'>;
  /** Whether the page is visible now. */
  readonly isVisible: () => boolean;
  /** Keeps the product among the recently viewed. */
  readonly remember: (product: RecentProduct) => Promise<void>;
  /** Sends the view event of a product; false when there is nothing to count (none, or id 0). */
  readonly sendView: (product: ProductData | null) => boolean;
}

/** What the page does once. */
export type ProductPageSignal = { readonly kind: 'failed'; readonly message: string };

export abstract class ProductDetailPageEvent {}

/** The page has been drawn: the product is asked for and the page hears its components. */
export class ProductPageOpened extends ProductDetailPageEvent {}

/** Retry, or the connection's return: what failed to come is asked for again. */
export class ProductPageRetried extends ProductDetailPageEvent {}

export class ProductAddressPicked extends ProductDetailPageEvent {
  constructor(readonly address: AddressListData) {
    super();
  }
}

export class ProductVariantChosen extends ProductDetailPageEvent {
  constructor(
    readonly attribute: string,
    readonly value: SwatchValues,
  ) {
    super();
  }
}

/** After each draw: a real product's visible time counts, and it is kept as viewed once. */
export class ProductPageDrawn extends ProductDetailPageEvent {}

class ComponentChanged extends ProductDetailPageEvent {
  constructor(readonly state: unknown) {
    super();
  }
}

export class ProductDetailPageState {
  constructor(
    /** The shopper's choice per attribute of the product drawn. */
    readonly selections: VariantSelections,
    /** The variant the choices name, of the product drawn. */
    readonly active: ProductVariants | undefined,
    /** The last thing to do once, with its count, so that the same one twice is done twice. */
    readonly signal: ProductPageSignal | null,
    readonly signals: number,
  ) {}

  copyWith(v: Partial<ProductDetailPageState>): ProductDetailPageState {
    return new ProductDetailPageState(
      v.selections ?? this.selections,
      v.active !== undefined ? v.active : this.active,
      v.signal !== undefined ? v.signal : this.signal,
      v.signals ?? this.signals,
    );
  }
}

/**
 * The product page's coordination: the product asked for in the delivery country, and again for a
 * picked address of another country; what failed to come asked for again; the variant the shopper's
 * choices name (seeded from the kept or default variant of the product drawn); and the visible time
 * that counts the page as viewed, with the product kept among the recently viewed. The page draws
 * the product components' states and this one's, and opens the address sheet.
 */
export class ProductDetailPageBloc extends Bloc<ProductDetailPageEvent, ProductDetailPageState> {
  private readonly dwell: DwellTimer;
  /** The product last drawn: the loaded one, else the placeholder. */
  private shown: ProductData | null = null;
  private viewed = false;
  private stopHearing: Array<() => void> = [];

  constructor(
    private readonly c: ProductDetailPageComponents,
    private readonly productSlug: string,
    /** Drawn until the product arrives; none for a page without one. */
    private readonly placeholder: ProductData | null,
  ) {
    super(new ProductDetailPageState(new Map(), undefined, null, 0));
    this.dwell = new DwellTimer(() => c.sendView(this.shown));
    this.drawn();

    this.on(ProductPageOpened, () => {
      if (this.stopHearing.length > 0) return;
      // An address without a product (a cut-off link) has nothing to fetch.
      if (productSlug.trim() === '') return;
      this.stopHearing = [
        c.detail.listen((state) => void this.add(new ComponentChanged(state))),
        c.cart.listen((state) => void this.add(new ComponentChanged(state))),
        // Hidden and shown again the count pauses and resumes.
        c.lifecycle.listen((change) => {
          if (change === 'resumed') {
            if ((this.shown?.id ?? 0) > 0) this.dwell.resume();
          } else {
            this.dwell.pause();
          }
        }),
      ];
      this.fetch(c.countryCode(), false);
    });

    this.on(ComponentChanged, ({ state }) => {
      if (state instanceof CartLoaded) {
        if (state.message) this.signal({ kind: 'failed', message: state.message });
        return;
      }
      // A failed first load under a placeholder keeps it on screen and says why.
      if (state instanceof ProductDetailFailed && this.placeholder) {
        this.signal({ kind: 'failed', message: state.message });
      }
      this.drawn();
    });

    this.on(ProductPageRetried, () => {
      const detail = c.detail.state;
      if (detail instanceof ProductDetailFailed && !detail.notFound) this.fetch(c.countryCode(), false);
      if (c.reviews.state instanceof ProductReviewFailure)
        void c.reviews.add(new FetchProductReview(productSlug));
      if (c.questions.state instanceof ProductFAQFailure)
        void c.questions.add(new FetchProductFAQ(productSlug));
      if (c.similar.state instanceof SimilarProductFailure) {
        void c.similar.add(new FetchSimilarProduct([productSlug]));
      }
    });

    // The picked address is stored, made the default, and the product fetched again for its country.
    this.on(ProductAddressPicked, ({ address }) =>
      applyPickedAddress(address, {
        ...c.address,
        makeDefault: (a) => void c.addressBook?.add(new SetDefaultShippingRequest(a)),
        refetch: (countryCode) => this.fetch(countryCode, true),
      }).catch(() => undefined),
    );

    this.on(ProductPageDrawn, () => this.counted());

    this.on(ProductVariantChosen, ({ attribute, value }) => {
      const selections = new Map(this.state.selections).set(attribute, value);
      const product = this.shown;
      this.set({ selections, active: product ? resolveActiveVariant(product, selections) : undefined });
    });
  }

  private set(values: Partial<ProductDetailPageState>): void {
    this.setState(this.state.copyWith(values));
  }

  private signal(signal: ProductPageSignal): void {
    this.set({ signal, signals: this.state.signals + 1 });
  }

  private fetch(countryCode: string | null, isRefresh: boolean): void {
    void this.c.detail.add(new FetchProductDetail({ productSlug: this.productSlug, countryCode, isRefresh }));
  }

  /** The product the page draws now: its choices seeded and its visible time counted. */
  private drawn(): void {
    const detail = this.c.detail.state;
    const product =
      (detail instanceof ProductDetailLoaded ? detail.productData[0] : undefined) ?? this.placeholder;
    if (!product) return;
    this.shown = product;
    if (product.variants.length === 0) return;
    // A card's placeholder carries a summary of its variant, without attributes: the choices are seeded
    // from the product's own variant of that id once the product has arrived.
    const kept = this.state.active;
    const seedFrom = (kept && product.variants.find((v) => v.id === kept.id)) || defaultVariant(product);
    const selections = new Map(this.state.selections);
    seedSelections(product, seedFrom, selections);
    this.set({ selections, active: resolveActiveVariant(product, selections) });
  }

  private counted(): void {
    const product = this.shown;
    if (this.isClosed || !product || product.id <= 0) return;
    if (this.c.isVisible()) this.dwell.resume();
    if (this.viewed) return;
    this.viewed = true;
    void this.c
      .remember(
        new RecentProduct({
          id: String(product.id),
          title: product.title,
          mainImage: product.mainImage,
          productSlug: product.slug,
        }),
      )
      .catch(() => undefined);
  }

  override async close(): Promise<void> {
    // Counting stops for good when the page goes.
    this.dwell.dispose();
    for (const stop of this.stopHearing) stop();
    await super.close();
  }
}
