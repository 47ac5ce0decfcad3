/*
 * Shows the values of one product attribute as buttons and reports the tapped one.
 * `ProductVariantSelector` picks the form, and both forms follow the same path: each value is
 * matched to its first variant, whose stock decides whether the button is disabled, and a tap
 * passes the entry itself to `onSelected`. No choice is kept here: the caller must hand that same
 * object back as `current` for it to show as chosen.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductVariants, SwatchValues } from '../../../model/product_data';
import { PriceUtils } from '../../../utils/money_format/price_utils';
import { argbToCss, resolveSwatchColor } from '../../../utils/widgets/swatch_color';
import styles from './product_variant_selector.module.css';

export interface ProductVariantSelectorProps {
  /** The attribute's name: the title, and the key of the choice on the page. */
  readonly name: string;
  /** Where each variant's attributes hold this attribute's value. */
  readonly slug: string;
  /**
   * Compared exactly, capitals included: only "color" gives circles, so "Color" gives cards.
   */
  readonly swatcheType: string;
  /** The entry chosen now; it shows as chosen only when it is one of `swatchValues` itself. */
  readonly current: SwatchValues | undefined;
  /**
   * Receives the very object out of `swatchValues`, which a copy could not replace when it returns
   * as `current`.
   */
  readonly onSelected: (value: SwatchValues) => void;
  readonly swatchValues: readonly SwatchValues[];
  readonly variants: readonly ProductVariants[];
}

/**
 * Makes values of different types and spellings comparable: ' l ' and 'L' both become 'l', and the
 * number 42 equals the text '42'. Null and undefined become an empty text.
 */
const normal = (value: unknown) =>
  (value === null || value === undefined ? '' : String(value)).trim().toLowerCase();

/** The first variant carrying the value for this attribute; the other attributes play no part. */
export function variantForSwatch(
  variants: readonly ProductVariants[],
  slug: string,
  value: SwatchValues,
): ProductVariants | undefined {
  // Order decides when several variants share the value: if the first M is out of stock and the
  // second is not, the first one is returned and M shows as unavailable.
  return variants.find((v) => {
    const own = v.attributes[slug];
    // Without the two checks, a variant lacking the attribute would be normalised to an empty text
    // and match an empty value.
    return own !== undefined && own !== null && normal(own) === normal(value.value);
  });
}

/** The relative luminance of an ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: number): number {
  // Cuts one byte out of the colour, scales it to 0 to 1 and undoes the sRGB gamma. A byte of 0x80
  // is about 0.502 and comes out near 0.216, so a middle grey counts as rather dark.
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, which keeps the result between 0 and 1; pure red gives 0.2126. The
  // alpha byte plays no part.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** One attribute's values, as colour circles for "color" and as priced cards for anything else. */
export function ProductVariantSelector(props: ProductVariantSelectorProps): ReactNode {
  const { name, swatcheType, swatchValues } = props;
  return (
    <section className={styles.selector} aria-label={name}>
      <h3 className={styles.title}>{name}</h3>
      {swatchValues.length > 0 &&
        (swatcheType === 'color' ? <ColourCircles {...props} /> : <TextCards {...props} />)}
    </section>
  );
}

/**
 * The circle has no visible text, so the value is given as its accessible label.
 */
function ColourCircles({ slug, current, onSelected, swatchValues, variants }: ProductVariantSelectorProps) {
  return (
    <div className={styles.circles}>
      {swatchValues.map((entry, i) => {
        const variant = variantForSwatch(variants, slug, entry);
        // A value that no variant carries stays selectable; only a matched variant without stock
        // disables it.
        const unavailable = variant !== undefined && !variant.isInStock;
        // Compares by identity, so of two equal entries in the list only the chosen one is marked.
        const chosen = entry === current;
        // Null means that no colour could be resolved; the circle then gets no inline background.
        const fill = resolveSwatchColor(entry.value, entry.swatch);
        const luminance = fill === null ? null : relativeLuminance(fill);
        // Being chosen wins over being light. Yellow (#ffff00) has a luminance of about 0.93 and
        // gets the light look, while red with 0.21 gets none. The unavailable class is added
        // separately and can go with either.
        const look = chosen
          ? styles.circleChosen
          : luminance !== null && luminance > 0.8
            ? styles.circleLight
            : '';
        // Pure red is below 0.5 and gets a white mark; a circle with no resolved colour gets the
        // dark one.
        const mark = luminance !== null && luminance < 0.5 ? styles.markWhite : styles.markDark;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the values may repeat; their places do not
            key={i}
            type="button"
            className={`${styles.circle} ${look} ${unavailable ? styles.circleUnavailable : ''}`}
            style={fill === null ? undefined : { background: argbToCss(fill) }}
            aria-label={entry.value}
            aria-pressed={chosen}
            disabled={unavailable}
            onClick={() => onSelected(entry)}
          >
            {chosen && (
              <svg className={`${styles.mark} ${mark}`} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
              </svg>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Unlike the circles, a card also shows the price of its first matching variant; without such a
 * variant it holds only the value.
 */
function TextCards({ slug, current, onSelected, swatchValues, variants }: ProductVariantSelectorProps) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.cards}>
      {swatchValues.map((entry, i) => {
        const variant = variantForSwatch(variants, slug, entry);
        const unavailable = variant !== undefined && !variant.isInStock;
        const chosen = entry === current;
        // Both prices must be above zero and the special one lower: 500 and 400 give a struck 500
        // and "20% off", while a special price of 0 shows the regular price alone.
        const discounted =
          variant !== undefined &&
          variant.price > 0 &&
          variant.specialPrice > 0 &&
          variant.price > variant.specialPrice;
        // The chosen look hides the unavailable one, but a chosen card without stock is still
        // disabled and still says so.
        const look = chosen ? styles.cardChosen : unavailable ? styles.cardUnavailable : '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the values may repeat; their places do not
            key={i}
            type="button"
            className={`${styles.card} ${look}`}
            aria-pressed={chosen}
            disabled={unavailable}
            onClick={() => onSelected(entry)}
          >
            <span className={styles.value}>{entry.value}</span>
            {variant && (
              <span className={styles.price}>
                {PriceUtils.formatWithFormat(
                  variant.format,
                  variant.currencySymbol,
                  variant.specialPrice > 0 ? variant.specialPrice : variant.price,
                )}
              </span>
            )}
            {variant && discounted && (
              <span className={styles.discount}>
                <s>{PriceUtils.formatWithFormat(variant.format, variant.currencySymbol, variant.price)}</s>{' '}
                {texts.percentOff(
                  PriceUtils.calculateDiscountPercentage(variant.price, variant.specialPrice),
                )}
              </span>
            )}
            {unavailable && <span className={styles.outOfStock}>{texts.outOfStock}</span>}
          </button>
        );
      })}
    </div>
  );
}
