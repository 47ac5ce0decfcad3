/*
 * Builds the share sheet of a product together with the link and the text it hands out.
 * `ProductShareBottomSheet.show` mounts the content through `showAppBottomSheet`, which supplies
 * `open` and `close`, and the content derives one link from the product. From there two paths lead
 * out, both through the same `SharePort`: copying the link, or sharing a longer text that ends in
 * it. Copying closes the sheet only after the clipboard has answered, while sharing closes it
 * first.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { publicWebBase } from '../../../config/public_web';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData, ProductVariants } from '../../../model/product_data';
import { type SharePort, sharePort } from '../../../platform/share';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import {
  AppBottomSheet,
  AppBottomSheetTitle,
  showAppBottomSheet,
} from '../../../utils/widgets/app_bottom_sheet';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import styles from './product_share_bottom_sheet.module.css';

/** The product's page on the public web site; on a phone with the app it opens the app. */
export function productUrl(product: ProductData, base: string = publicWebBase()): string {
  // The slash is added here, so the base has to come without one at its end; the slug goes into
  // the path as it stands.
  return `${base}/products/${product.slug}`;
}

/**
 * Puts the title, an empty line, the invitation and the link below one another. A `base` left out
 * is passed on as undefined, which makes the default of `productUrl` apply.
 */
export function productShareText(product: ProductData, base?: string): string {
  return `${product.title}\n\nCheck this product on Zelvora Deals:\n${productUrl(product, base)}`;
}

/**
 * The special price counts only when it is above zero and below the regular one: with a price of
 * 500, a special price of 400 shows 400, while 0, 500 or 600 all show 500.
 */
function shownPrice(variant: ProductVariants): string {
  const amount =
    variant.specialPrice > 0 && variant.specialPrice < variant.price ? variant.specialPrice : variant.price;
  return PriceUtils.formatWithFormat(variant.format, variant.currencySymbol, amount);
}

/**
 * `open` and `close` come from `showAppBottomSheet`; the other three are fixed by the call to
 * `show`.
 */
interface ContentProps {
  readonly open: boolean;
  readonly close: () => void;
  readonly product: ProductData;
  readonly variant: ProductVariants;
  readonly port: SharePort;
}

function ProductShareSheetContent({ open, close, product, variant, port }: ContentProps): ReactNode {
  const t = useAppLocalizations();
  const link = productUrl(product);
  // Whether the sheet is still up when the clipboard answers.
  const showing = useRef(open);
  // Written on each render, because a `copy` that is still waiting holds the `open` of the render
  // it started in and would miss a later closing.
  showing.current = open;
  // Covers a sheet removed without another render, where the assignment above would leave the ref
  // at true.
  useEffect(
    () => () => {
      showing.current = false;
    },
    [],
  );

  // The order matters: wait for the clipboard, check that the sheet is still up, then close it and
  // confirm.
  const copy = async () => {
    try {
      await port.copyText(link);
    } catch {
      // A failed copy leaves the sheet open and shows no toast, so the user can try again or share
      // instead.
      return;
    }
    // When the user has closed the sheet in the meantime, there is nothing left to close and the
    // confirmation is dropped too.
    if (!showing.current) return;
    close();
    ToastManager.show(t.productLinkCopied, { type: ToastType.success });
  };

  const share = () => {
    // Closes without waiting for the share, so the sheet goes away whatever the outcome.
    close();
    // The catch keeps a rejected share from surfacing as an unhandled rejection; the user sees no
    // message for it.
    void port.share({ text: productShareText(product), title: product.title }).catch(() => undefined);
  };

  return (
    <AppBottomSheet open={open} onClose={close} className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <AppBottomSheetTitle className={styles.title}>{t.shareProduct}</AppBottomSheetTitle>
        <button type="button" className={styles.close} aria-label={t.close} onClick={close}>
          ×
        </button>
      </div>
      <div className={styles.card}>
        {product.mainImage ? <img className={styles.picture} src={product.mainImage} alt="" /> : null}
        <div>
          <div className={styles.name}>{product.title}</div>
          <div className={styles.price} data-testid="share-price">
            {shownPrice(variant)}
          </div>
        </div>
      </div>
      <button type="button" className={styles.tile} onClick={() => void copy()}>
        <span className={`${styles.icon} ${styles.copyIcon}`} aria-hidden="true">
          <svg aria-hidden="true" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
            <path d="M10 13a5 5 0 0 0 7.5.5l3-3a5 5 0 0 0-7-7l-1.7 1.7" />
            <path d="M14 11a5 5 0 0 0-7.5-.5l-3 3a5 5 0 0 0 7 7l1.7-1.7" />
          </svg>
        </span>
        <span className={styles.texts}>
          <div className={styles.tileTitle}>{t.copyLink}</div>
          <div className={styles.subtitle}>{link}</div>
        </span>
        <svg
          aria-hidden="true"
          className={styles.trailing}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <rect x="9" y="9" width="11" height="11" rx="2" />
          <path d="M5 15V5a2 2 0 0 1 2-2h8" />
        </svg>
      </button>
      <button type="button" className={styles.tile} onClick={share}>
        <span className={`${styles.icon} ${styles.shareIcon}`} aria-hidden="true">
          <svg aria-hidden="true" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
            <circle cx="18" cy="5" r="3" />
            <circle cx="6" cy="12" r="3" />
            <circle cx="18" cy="19" r="3" />
            <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
          </svg>
        </span>
        <span className={styles.texts}>
          <div className={styles.tileTitle}>{t.shareVia}</div>
          <div className={styles.subtitle}>{t.shareViaSubtitle}</div>
        </span>
        <svg
          aria-hidden="true"
          className={styles.trailing}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <path d="m9 6 6 6-6 6" />
        </svg>
      </button>
    </AppBottomSheet>
  );
}

/** The share sheet of the product page: copy the product's link, or hand it to the share sheet. */
export const ProductShareBottomSheet = {
  // The default port is looked up at each call that passes none, not once when the module loads.
  show(variant: ProductVariants, product: ProductData, port: SharePort = sharePort()): void {
    showAppBottomSheet(({ open, close }) => (
      <ProductShareSheetContent open={open} close={close} product={product} variant={variant} port={port} />
    ));
  },
};
