/*
 * Draws a section of tappable pictures row by row, each row either a grid of 12 columns or a strip
 * that scrolls sideways. The section's gap and radius pass down to the rows, where a row's own
 * positive values replace them, and a tapped item travels back up through onItemTap. Gaps and
 * radii are handed down unscaled and multiplied by the screen's factors where they are drawn, so
 * scaling them earlier would apply the factor twice.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useScreenUtil } from '../../../platform/screen';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { HomeSection } from '../../../model/home_section';
import type { PlayImageItem, PlayImageRow } from '../../../model/layout_items';
import styles from './home_layout.module.css';

type OnItemTap = (item: PlayImageItem) => void;

/** Columns of 12 a picture takes: its own whole number (at most 12), else shared out by the row's count. */
export function resolveColSpan(cols: string, count: number): number {
  // Only plain digits are accepted: "15" is held to 12, while "6.5", "-3" and "0" fall through to
  // the share by count.
  const text = cols.trim();
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    if (n > 0) return Math.min(n, 12);
  }
  if (count <= 1) return 12;
  // Two, three and four pictures divide the line evenly into spans of 6, 4 and 3.
  if (count <= 4) return 12 / count;
  // Six pictures fill the line; five take 10 columns and leave 2 empty.
  if (count <= 6) return 2;
  // Seven to twelve pictures get 1 column each. Beyond twelve the division floors to 0, and the
  // minimum of 1 keeps a picture from losing its width.
  return Math.max(1, Math.floor(12 / count));
}

/** Pictures packed into lines of at most 12 columns; a picture never starts a line alone by overflow. */
export function gridLines<T>(items: readonly T[], spanOf: (item: T) => number): Array<Array<[T, number]>> {
  const lines: Array<Array<[T, number]>> = [];
  let line: Array<[T, number]> = [];
  let sum = 0;
  for (const item of items) {
    const span = spanOf(item);
    // Spans 6, 4 and 4 give the lines [6, 4] and [4], since 10 + 4 passes 12. The length check
    // keeps an item wider than 12 from pushing an empty line ahead of itself.
    if (sum + span > 12 && line.length > 0) {
      lines.push(line);
      line = [];
      sum = 0;
    }
    line.push([item, span]);
    sum += span;
  }
  // The loop pushes a line only when the next item overflows it, so the last one is added here.
  if (line.length > 0) lines.push(line);
  return lines;
}

/** Four insets "top/right/bottom/left"; anything else gives none. */
export function parsePaddingCustom(text: string | null): [number, number, number, number] | null {
  if (!text || text.trim() === '') return null;
  const parts = text.split('/');
  if (parts.length !== 4) return null;
  // A part that is not a number becomes 0 but keeps its place: "8/x/4/" gives [8, 0, 4, 0].
  return parts.map((p) => {
    const n = Number.parseFloat(p.trim());
    return Number.isFinite(n) ? n : 0;
  }) as [number, number, number, number];
}

/** The picture nearest the start of a strip scrolled to `offset`. */
export function currentIndex(offset: number, cardWidth: number, gap: number, count: number): number {
  // With cards of 100 and a gap of 10, an offset of 160 is 1.45 steps and gives 1, while 170 is
  // 1.55 steps and gives 2.
  const index = Math.round(offset / (cardWidth + gap));
  // The inner maximum makes an empty strip give 0 instead of -1.
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** A free-form board of linked pictures: rows laid on 12 columns, or strips that scroll. */
export function PlayImageSection({
  section,
  onItemTap,
}: {
  section: HomeSection;
  onItemTap: OnItemTap;
}): ReactNode {
  const { scaleWidth, scaleHeight } = useScreenUtil();
  const rows = section.playImageRows;
  if (rows.length === 0) return null;
  const config = section.playImageConfig;
  // Negative settings count as 0.
  const gap = Math.max(config.gridGap, 0);
  const radius = Math.max(config.borderRadius, 0);
  const title = section.title ?? '';
  return (
    <section
      className={styles.section}
      style={{ padding: `0 ${Math.max(config.outerPadding, 0) * scaleWidth}px` }}
      data-play-section={section.id}
    >
      {title !== '' && <h2 className={styles.playTitle}>{title}</h2>}
      {rows.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is named by its index and its position
          key={`play_row_${row.rowIndex}_${i}`}
          style={i > 0 && gap > 0 ? { marginTop: gap * scaleHeight } : undefined}
        >
          <PlayImageRowWidget row={row} sectionGap={gap} sectionRadius={radius} onItemTap={onItemTap} />
        </div>
      ))}
    </section>
  );
}

function PlayImageItemCard({
  item,
  position,
  radius,
  onTap,
}: {
  item: PlayImageItem;
  /** Where the picture stands in its row, from 1: its name for a screen reader, as it has no title. */
  position: number;
  radius: number;
  onTap: OnItemTap;
}) {
  const { isTablet, scaleRadius } = useScreenUtil();
  const l10n = useAppLocalizations();
  // Only a null or undefined mobile picture falls back to the main one; an empty string is kept
  // and leads to the empty div below.
  const address = isTablet ? item.image : (item.mobileImage ?? item.image);
  if (address === '') return <div />;
  // With a ratio, the button's shape is set by its style and the picture covers it; null leaves
  // the ratio unset and uses a plain lazy image.
  const ratio = item.config.aspectRatio;
  return (
    <button
      type="button"
      className={styles.playPicture}
      style={{ borderRadius: radius * scaleRadius, aspectRatio: ratio === null ? undefined : String(ratio) }}
      onClick={() => onTap(item)}
      aria-label={l10n.offerNumber(position)}
      data-play-item={item.id}
    >
      {ratio === null ? (
        <img src={address} alt="" loading="lazy" />
      ) : (
        <CustomImageContainer image={address} fit="cover" alt="" />
      )}
    </button>
  );
}

export function PlayImageRowWidget({
  row,
  sectionGap,
  sectionRadius,
  onItemTap,
}: {
  row: PlayImageRow;
  sectionGap: number;
  sectionRadius: number;
  onItemTap: OnItemTap;
}): ReactNode {
  const { scaleWidth, scaleHeight } = useScreenUtil();
  const { config, items } = row;
  if (items.length === 0) return null;
  const custom = parsePaddingCustom(config.outerPaddingCustom);
  // The insets run top, right, bottom, left, so the first and third scale by height and the others
  // by width. When they parse they win over outerPadding, even if all four are 0.
  const padding = custom
    ? `${custom[0] * scaleHeight}px ${custom[1] * scaleWidth}px ${custom[2] * scaleHeight}px ${custom[3] * scaleWidth}px`
    : config.outerPadding > 0
      ? `0 ${config.outerPadding * scaleWidth}px`
      : undefined;
  // Zero or less means the row has no gap of its own, so a row cannot switch the section's gap off
  // by setting 0.
  const gap = config.gridGap > 0 ? config.gridGap : sectionGap;
  const radius = config.borderRadius > 0 ? config.borderRadius : sectionRadius;
  return (
    <div
      style={{ padding }}
      data-play-row={row.rowIndex}
      data-style={row.style === 'scroll' ? 'scroll' : 'grid'}
    >
      {row.style === 'scroll' ? (
        <ScrollRow row={row} gap={gap} radius={radius} onItemTap={onItemTap} />
      ) : (
        <GridRow row={row} gap={gap} radius={radius} onItemTap={onItemTap} />
      )}
    </div>
  );
}

function GridRow({
  row,
  gap,
  radius,
  onItemTap,
}: {
  row: PlayImageRow;
  gap: number;
  radius: number;
  onItemTap: OnItemTap;
}) {
  const { isTablet, scaleWidth, scaleHeight } = useScreenUtil();
  const { items } = row;
  // A lone picture skips the 12 columns, so its column setting is not read.
  if (items.length === 1)
    return <PlayImageItemCard item={items[0]!} position={1} radius={radius} onTap={onItemTap} />;
  // The count is the whole row's, not one line's: seven pictures without spans of their own take 1
  // column each and leave 5 empty.
  const lines = gridLines(items, (item) =>
    resolveColSpan(isTablet ? item.config.cols : item.config.colsMobile, items.length),
  );
  const gapW = gap * scaleWidth;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: gap > 0 ? gap * scaleHeight : 0 }}>
      {lines.map((line, l) => {
        // Spans serve as flex weights on a zero basis. Two pictures of span 4 add up to 8, so an
        // empty share of 4 is appended; without it they would stretch to half the line each.
        const sum = line.reduce((s, [, span]) => s + span, 0);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positions
          <div key={l} className={styles.playLine} style={{ gap: gapW }} data-play-line>
            {line.map(([item, span]) => (
              <div key={`play_img_${item.id}`} style={{ flex: `${span} 1 0`, minWidth: 0 }} data-span={span}>
                <PlayImageItemCard
                  item={item}
                  position={items.indexOf(item) + 1}
                  radius={radius}
                  onTap={onItemTap}
                />
              </div>
            ))}
            {sum < 12 && <div style={{ flex: `${12 - sum} 1 0` }} data-span={12 - sum} data-empty-share />}
          </div>
        );
      })}
    </div>
  );
}

function ScrollRow({
  row,
  gap,
  radius,
  onItemTap,
}: {
  row: PlayImageRow;
  gap: number;
  radius: number;
  onItemTap: OnItemTap;
}) {
  const { isTablet, width, scaleWidth, scaleHeight } = useScreenUtil();
  const { config, items } = row;
  const strip = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // The timer and the scroll handler read and write the index here without waiting for a render;
  // the state copy redraws the bullets. Reading the state in the timer instead would tie its
  // effect to each index change and restart the interval.
  const indexRef = useRef(0);
  const perView = isTablet ? config.itemsToShow : config.itemsToShowMobile;
  // Without a set count, one and a half pictures fit the width, so the second is cut at the edge.
  const shown = perView > 0 ? perView : 1.5;
  // The index and the auto-advance step assume one picture per width when none is set.
  const perViewForStep = perView > 0 ? perView : 1;
  const gapW = gap * scaleWidth;
  // The strip is not attached during the first render, so the screen's width stands in for it; a
  // measured width of 0 is replaced the same way.
  const available = strip.current?.clientWidth || width;
  // With 360 available, 2.5 shown and a gap of 10, the gaps take 15 and each picture gets 345 /
  // 2.5 = 138.
  const computed = (available - (shown - 1) * gapW) / shown;
  // Gaps wider than the space would give a zero or negative width, so a fixed scaled width is used
  // then.
  const itemWidth = computed > 0 ? computed : 120 * scaleWidth;
  const stepWidth = (width - (perViewForStep - 1) * gapW) / perViewForStep;

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    // The furthest the strip can scroll; at 0 or less its content fits and the index stays as it
    // is.
    const max = el.scrollWidth - el.clientWidth;
    if (max <= 0 || stepWidth <= 0) return;
    const next = currentIndex(el.scrollLeft, stepWidth, gapW, items.length);
    // Scroll events come in quick succession, so state is set only when the index really changes.
    if (next !== indexRef.current) {
      indexRef.current = next;
      setIndex(next);
    }
  };

  const autoScroll = config.autoScroll && items.length > 1 && row.style === 'scroll';
  // The setting is in seconds; zero or less gives 3.
  const period = (config.autoScrollTime > 0 ? config.autoScrollTime : 3) * 1000;
  useEffect(() => {
    if (!autoScroll) return;
    const timer = setInterval(() => {
      const el = strip.current;
      if (!el) return;
      const max = el.scrollWidth - el.clientWidth;
      if (max <= 0 || stepWidth <= 0) return;
      const step = stepWidth + gapW;
      const next = indexRef.current + 1 >= items.length ? 0 : indexRef.current + 1;
      let target = next * step;
      // The last pictures can share the final view, so a target may lie past the end. With a limit
      // of 300 and a step of 110, a target of 330 stops at 300; if the next one is also past the
      // end, the strip, now within 5 px of the limit, returns to 0.
      if (target > max) target = el.scrollLeft >= max - 5 ? 0 : max;
      target = Math.min(Math.max(target, 0), max);
      el.scrollTo({ left: target, behavior: 'smooth' });
      // Where scrolling does not report (no layout), the index follows the target directly.
      const reached = currentIndex(target, stepWidth, gapW, items.length);
      indexRef.current = reached;
      setIndex(reached);
    }, period);
    // The callback holds the step and count it was created with, so a change in either clears this
    // interval and starts a new one.
    return () => clearInterval(timer);
  }, [autoScroll, period, stepWidth, gapW, items.length]);

  return (
    <div>
      <div ref={strip} className={styles.playStrip} style={{ gap: gapW }} onScroll={onScroll}>
        {items.map((item) => (
          <div key={`play_img_${item.id}`} style={{ flex: 'none', width: itemWidth }}>
            <PlayImageItemCard
              item={item}
              position={items.indexOf(item) + 1}
              radius={radius}
              onTap={onItemTap}
            />
          </div>
        ))}
      </div>
      {config.showBullets && items.length >= 2 && (
        <div className={styles.bullets} style={{ marginTop: 8 * scaleHeight }} data-bullets>
          {items.map((item, i) => (
            <span
              key={`bullet_${item.id}`}
              className={styles.bullet}
              data-active={i === index}
              style={{
                height: 3 * scaleHeight,
                margin: `0 ${scaleWidth}px`,
                width: (i === index ? 4 : 3) * scaleWidth,
                opacity: i === index ? 1 : 0.3,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
