/*
 * Draws the hero at the top of a layout: an animation or a picture, alone or under a panel of
 * small cards. The props choose the media and the layout; card colours and sizes are worked out
 * once in the main component and handed down to each card. Animations go through a player whose
 * `play` resolves to a stop function, and an effect ties that function to the page being shown.
 * Without a player in the props, one shared by the whole module is used.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { LottieLightPlayer, type VectorAnimationPlayer } from '../../../platform/vector_animation';
import { useScreenUtil } from '../../../platform/screen';
import { usePageShown } from '../../../platform/navigation';
import { assetUrl, CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import styles from './home_layout.module.css';
import { cssColor } from './layout_values';

export interface HeroPromoCard {
  readonly title: string;
  /** The item's picture alone, or nothing. */
  readonly images: readonly string[];
  readonly onTap: () => void;
}

export type HeroLayout = 'bannerOnly' | 'withItems';
export type HeroCardStyle = 'imageTitle' | 'full';

export interface HeroSectionStyleProps {
  readonly mediaKind: 'animation' | 'image';
  readonly mediaAddress: string;
  readonly cards: readonly HeroPromoCard[];
  readonly layout: HeroLayout;
  /**
   * Only exactly 'image', together with an image address, gives the cards a picture background;
   * other values, null included, give a colour.
   */
  readonly cardBackgroundKind: string | null;
  /**
   * Null gives translucent white.
   */
  readonly cardBackgroundColor: number | null;
  readonly cardBackgroundImage: string | null;
  readonly cardTitleColor: number | null;
  readonly cardStyle: HeroCardStyle;
  /** Touches the top and the sides of the layout, with square top corners. */
  readonly flush: boolean;
  /**
   * Width divided by height, read only by 'bannerOnly', where null means 16:9; 'withItems'
   * computes a height from the screen's width.
   */
  readonly aspectRatio: number | null;
  /**
   * Pass the same object on each render: the animation's effect depends on it, so a new one stops
   * the animation and starts it again.
   */
  readonly player?: VectorAnimationPlayer;
}

/**
 * Created once for the module, so the fallback player keeps its identity between renders and does
 * not restart the animation.
 */
const defaultPlayer = new LottieLightPlayer();
const DEFAULT_RATIO = 16 / 9;

/** The cards in rows of three; the last row may hold fewer. */
export function heroRows<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Seven cards give rows of 3, 3 and 1; an empty list gives no rows.
  for (let i = 0; i < cards.length; i += 3) rows.push(cards.slice(i, i + 3));
  return rows;
}

function AnimationMedia({ address, player }: { address: string; player: VectorAnimationPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Under a page pushed over home the animation is stopped, and starts again when home is shown.
  const shown = usePageShown();
  useEffect(() => {
    const element = box.current;
    if (!element || !shown) return;
    // `stop` stays null until `play` resolves. A cleanup that comes earlier has nothing to call,
    // so it leaves `cancelled` for the promise's handlers to find.
    let stop: (() => void) | null = null;
    let cancelled = false;
    // Clears the failure of an earlier address or showing, so `data-failed` speaks of the current
    // attempt.
    setFailed(false);
    // An address starting with "http" is used as it is; another, such as "assets/hero.json", goes
    // through `assetUrl`.
    const source = address.startsWith('http') ? address : assetUrl(address);
    player.play(element, source).then(
      (s) => {
        // The animation became ready after the cleanup, so it is stopped here; otherwise it would
        // play on with nobody holding its stop function.
        if (cancelled) s();
        else stop = s;
      },
      () => {
        // A late failure of an abandoned attempt must not mark the one that replaced it.
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [address, player, shown]);
  // A broken animation leaves the box's own background: it is decoration and has nothing to say.
  return (
    <div className={styles.heroMedia} data-media="animation" data-failed={failed || undefined}>
      <div ref={box} style={{ width: '100%', height: '100%' }} aria-hidden="true" />
    </div>
  );
}

function HeroBackground({
  kind,
  address,
  player,
}: {
  kind: 'animation' | 'image';
  address: string;
  player: VectorAnimationPlayer;
}) {
  if (kind === 'animation') return <AnimationMedia address={address} player={player} />;
  return (
    <div className={styles.heroMedia} data-media="image">
      <CustomImageContainer image={address} fit="cover" alt="" />
    </div>
  );
}

/**
 * Serves both a card without a picture and a picture that fails to load.
 */
const drinkIcon = (
  <span aria-hidden className={styles.centre} style={{ fontSize: 22 }}>
    🥤
  </span>
);

function SmallCard({
  card,
  decoration,
  titleColor,
  cardStyle,
}: {
  card: HeroPromoCard;
  decoration: CSSProperties;
  titleColor: string;
  cardStyle: HeroCardStyle;
}) {
  if (cardStyle === 'full') {
    // This style shows the first picture alone and ignores the rest; the title becomes its
    // alternative text.
    const first = card.images[0];
    return (
      <button
        type="button"
        className={styles.heroCard}
        style={{ ...decoration, padding: 0 }}
        onClick={card.onTap}
      >
        {first ? (
          <CustomImageContainer image={first} fit="cover" alt={card.title} errorWidget={drinkIcon} />
        ) : (
          drinkIcon
        )}
      </button>
    );
  }
  return (
    <button type="button" className={styles.heroCard} style={decoration} onClick={card.onTap}>
      <span className={styles.heroCardTitle} style={{ color: titleColor }}>
        {card.title}
      </span>
      <span className={styles.heroCardImages}>
        {card.images.map((image, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card may show one picture twice
          <span key={i}>
            <CustomImageContainer image={image} fit="contain" alt="" errorWidget={drinkIcon} />
          </span>
        ))}
      </span>
    </button>
  );
}

/** The large media at the top of a layout, alone or with a panel of small cards over its lower part. */
export function HeroSectionStyle(props: HeroSectionStyleProps): ReactNode {
  const { width, isTablet, scaleWidth } = useScreenUtil();
  const player = props.player ?? defaultPlayer;
  // At a `scaleWidth` of 1.5 the side padding is 18 px; a flush hero has none.
  const inset = props.flush ? 0 : 12 * scaleWidth;
  const boxClass = `${styles.heroBox} ${props.flush ? styles.heroFlush : ''}`;
  const media = <HeroBackground kind={props.mediaKind} address={props.mediaAddress} player={player} />;

  // The cards and their colours play no part in this layout.
  if (props.layout === 'bannerOnly') {
    return (
      <div style={{ padding: `0 ${inset}px` }} data-hero="bannerOnly" data-flush={props.flush}>
        <div className={boxClass} style={{ aspectRatio: String(props.aspectRatio ?? DEFAULT_RATIO) }}>
          {media}
        </div>
      </div>
    );
  }

  // A share of the width held between two limits. A tablet 800 px wide gets 360 px and one of 1024
  // px stops at 450; a phone of 400 px gets 232 px and one of 360 px is raised from 208.8 to 210.
  const height = isTablet
    ? Math.min(450, Math.max(320, width * 0.45))
    : Math.min(250, Math.max(210, width * 0.58));
  // From the width, as the box's height is: in height units the panel overran the box on a tall phone.
  const panelTop = (isTablet ? 100 : 70) * scaleWidth;
  // `JSON.stringify` puts the address in double quotes and escapes quotes inside it, so a bracket
  // or quote in the address does not end the `url()` early. Kind 'image' with a null or empty
  // address falls back to the colour.
  const decoration: CSSProperties =
    props.cardBackgroundKind === 'image' && props.cardBackgroundImage
      ? { backgroundImage: `url(${JSON.stringify(props.cardBackgroundImage)})` }
      : {
          backgroundColor:
            props.cardBackgroundColor === null
              ? 'rgba(255, 255, 255, 0.7)'
              : cssColor(props.cardBackgroundColor),
        };
  // Used by the 'imageTitle' cards only, as 'full' cards draw no title text.
  const titleColor =
    props.cardTitleColor === null ? 'var(--color-brand-amber, #ffb616)' : cssColor(props.cardTitleColor);
  // Each row renders three slots whatever it holds: with seven cards the last row is one card and
  // two empty spans, so a short row keeps the same number of children as a full one.
  return (
    <div style={{ padding: `0 ${inset}px` }} data-hero="withItems" data-flush={props.flush}>
      <div className={boxClass} style={{ height }}>
        {media}
        <div className={styles.heroPanel} style={{ top: panelTop }}>
          {heroRows(props.cards).map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
            <div key={r} className={styles.heroRow} data-hero-row>
              {[0, 1, 2].map((slot) =>
                row[slot] ? (
                  <SmallCard
                    key={slot}
                    card={row[slot]}
                    decoration={decoration}
                    titleColor={titleColor}
                    cardStyle={props.cardStyle}
                  />
                ) : (
                  <span key={slot} data-empty-slot />
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
