/*
 * Draws the controls and details laid over a reel: a rail with like and share, and a bottom block
 * with creator, caption and tagged products. Likes and navigation belong to the parent, which
 * passes values in and receives taps through callbacks; the only state kept here is whether a
 * caption is expanded. Sharing is handled here, from the site address in the settings to the share
 * port. The feed rules shape counts, captions and prices, and a null from them means that the part
 * is left out.
 */
import { useEffect, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { tr } from '../../../l10n/translation_extension';
import { HapticFeedback } from '../../../platform/haptics';
import { sharePort } from '../../../platform/share';
import { Global } from '../../../services/global';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { WatchProductItem } from '../model/watch_and_buy_item';
import { captionParts, formatRailCount, productCardPrices, reelShareLink } from '../model/watch_feed_rules';
import { LikeBurstEffect } from './like_effects';
import { HeartIcon, ShareIcon } from './watch_icons';
import styles from './watch_overlays.module.css';

export interface WatchActionRailProps {
  /**
   * The raw count; it is shortened only when drawn.
   */
  readonly likeCount: number;
  readonly isLiked: boolean;
  /**
   * Distance from the bottom edge; React writes a plain number as pixels.
   */
  readonly bottom: number;
  readonly onLike: () => void;
  /** The reel's slug, for its share link. */
  readonly slug: string;
}

/** Shares the reel's link on the customer web site; without an http(s) site there is nothing to share. */
async function shareReel(slug: string, title: string) {
  // Comes before the link is checked, so the tap is felt even when there is nothing to share. It
  // is not awaited, so the share does not wait for it.
  void HapticFeedback.instance.selectionClick();
  // Missing web settings become an empty address and take the same path as an unusable one.
  const link = reelShareLink(SettingsData.instance.webSettings?.customerWebUrl ?? '', slug);
  if (link === null) {
    debugLog('No URL to share');
    return;
  }
  try {
    // `tr` is a plain function and works outside a component. The title comes in as an argument
    // because the rail reads it through a hook, which cannot be called here.
    await sharePort().share({ text: `${tr('checkOutThisProduct')}\n${link}`, title });
  } catch (error) {
    // The rail discards this function's promise, so an error let through here would surface as an
    // unhandled rejection.
    debugLog(`Error sharing link: ${String(error)}`);
  }
}

/**
 * Reads the global user data on each call, and the rail passes on the function itself, so the
 * answer is not frozen at render. A missing token, one that is not a string and an empty one all
 * count as signed out.
 */
export const isShopperSignedIn = () => {
  const token = Global.userData?.token;
  return typeof token === 'string' && token !== '';
};

/** The rail at the right edge of a reel: the heart with its count. */
export function WatchActionRail({ likeCount, isLiked, bottom, onLike, slug }: WatchActionRailProps) {
  const l10n = useAppLocalizations();
  // The heart button has no click handler of its own: its tap is handled by the `LikeBurstEffect`
  // around it. The share button stands outside that wrapper, so sharing cannot set off a like.
  return (
    <div className={styles.rail} style={{ bottom }}>
      <LikeBurstEffect
        isLiked={isLiked}
        isSignedIn={isShopperSignedIn}
        onTap={() => {
          void HapticFeedback.instance.mediumImpact();
          onLike();
        }}
      >
        <button
          type="button"
          className={styles.railButton}
          aria-label={isLiked ? l10n.unlikeReel : l10n.likeReel}
          aria-pressed={isLiked}
        >
          <span className={isLiked ? styles.liked : undefined}>
            <HeartIcon size={34} filled={isLiked} />
          </span>
          <span className={styles.count} data-testid="rail-count">
            {formatRailCount(likeCount)}
          </span>
        </button>
      </LikeBurstEffect>
      <button
        type="button"
        className={styles.railButton}
        onClick={() => void shareReel(slug, l10n.shareProduct)}
      >
        <ShareIcon size={30} />
        <span className={styles.shareLabel}>{l10n.share}</span>
      </button>
    </div>
  );
}

/**
 * `captionParts` decides whether the text is long enough to shorten. A short caption is a plain
 * paragraph; a long one is a button that switches between the cut text with "... " and the full
 * text.
 */
function ExpandableCaption({ text }: { text: string }) {
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  // Another reel's caption starts collapsed.
  useEffect(() => setExpanded(false), []);
  const { expandable, collapsed } = captionParts(text);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!expandable) return <p className={`${styles.caption} ${styles.plain}`}>{text}</p>;
  return (
    <button
      type="button"
      className={`${styles.caption} ${expanded ? styles.expanded : styles.collapsed}`}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
    >
      {expanded ? text : `${collapsed}... `}
      <b>{expanded ? ` ${l10n.captionLess}` : l10n.captionMore}</b>
    </button>
  );
}

/** A tagged product's card; the status viewer draws it in its own greys. */
export function WatchProductCard({
  product,
  single,
  onOpen,
  tone = 'reel',
}: {
  product: WatchProductItem;
  /**
   * Chooses the layout class: one product gets the single form, while with two or more each card
   * gets the wide one.
   */
  single: boolean;
  onOpen: (slug: string) => void;
  /**
   * Changes only the styling; prices and taps work the same in both tones.
   */
  tone?: 'reel' | 'status';
}) {
  // Badge, struck price and discount may each be null and are then left out; the price itself is
  // drawn in every case.
  const prices = productCardPrices(product);
  const off = useAppLocalizations().off;
  return (
    <button
      type="button"
      className={`${styles.product} ${single ? styles.single : styles.wide} ${tone === 'status' ? styles.statusTone : ''}`}
      onClick={() => {
        // A product without a slug still shows its card, but a tap on it does nothing.
        if (product.productSlug !== '') onOpen(product.productSlug);
      }}
    >
      <span className={styles.thumb}>
        {product.image !== '' && (
          <CustomImageContainer image={product.image} width={40} height={52} fit="cover" alt="" />
        )}
        {prices.ratingBadge !== null && <span className={styles.badge}>{prices.ratingBadge}</span>}
      </span>
      <span className={styles.productText}>
        <span className={styles.productTitle}>{product.title}</span>
        <span className={styles.priceLine}>
          <span className={styles.price}>{prices.price}</span>
          {prices.struck !== null && <span className={styles.struck}>{prices.struck}</span>}
          {prices.discountPercent !== null && (
            <span className={styles.off}>{`${prices.discountPercent}% ${off}`}</span>
          )}
        </span>
      </span>
    </button>
  );
}

export interface WatchProductOverlayProps {
  /**
   * May be empty, which leaves out the product row, and may hold the same product twice, which is
   * why the position is part of each card's key.
   */
  readonly products: readonly WatchProductItem[];
  readonly caption: string;
  readonly username: string;
  readonly photoUrl: string;
  readonly bottom: number;
  readonly onOpenProduct: (slug: string) => void;
  readonly onOpenCreator: (username: string) => void;
}

/** Along the bottom of a reel: the creator, the caption and the tagged products. */
export function WatchProductOverlay({
  products,
  caption,
  username,
  photoUrl,
  bottom,
  onOpenProduct,
  onOpenCreator,
}: WatchProductOverlayProps) {
  return (
    <div className={styles.overlay} style={{ bottom }}>
      <button
        type="button"
        className={styles.creator}
        onClick={() => {
          // The creator button is drawn even without a name, so the empty name has to be stopped
          // here before it reaches the navigation.
          if (username !== '') onOpenCreator(username);
        }}
      >
        {photoUrl !== '' && (
          <span className={styles.avatar}>
            <CustomImageContainer image={photoUrl} width={28} height={28} fit="cover" alt="" />
          </span>
        )}
        <span className={styles.name}>{username}</span>
      </button>
      {caption !== '' && <ExpandableCaption text={caption} />}
      {products.length > 0 && (
        <div className={styles.products}>
          {products.map((p, i) => (
            <WatchProductCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a product may be tagged twice
              key={`${p.productId}_${p.variantId}_${i}`}
              product={p}
              single={products.length === 1}
              onOpen={onOpenProduct}
            />
          ))}
        </div>
      )}
    </div>
  );
}
