import type { ReactNode } from 'react';
import { etaDate, formatDayMonth, formatWeekdayDayMonth } from '../../../config/date_helpers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { CartItem } from '../../../model/get_cart_model';
import styles from './expected_delivery_section.module.css';

/** The moment a line is expected: none without an estimate; its `max` counted from now in its unit. */
export function etaOfLine(line: CartItem, now: Date): Date | null {
  const eta = line.deliveryEta;
  if (!eta) return null;
  // An empty or unknown unit counts as days.
  return etaDate(now, eta.max, eta.unit);
}

/** Lines expected on one calendar day, dated by the first of them; none for the lines without an estimate. */
export interface DeliveryGroup {
  readonly date: Date | null;
  readonly lines: readonly CartItem[];
}

const dayKey = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The lines grouped by the local calendar day they are expected, in cart order within a group; dated
 * groups in date order, then the undated one. `now` is asked afresh for every line.
 */
export function groupItemsByDelivery(
  lines: readonly CartItem[],
  now: () => Date = () => new Date(),
): DeliveryGroup[] {
  const groups = new Map<string, { date: Date | null; lines: CartItem[] }>();
  for (const line of lines) {
    const date = etaOfLine(line, now());
    const key = date ? dayKey(date) : '';
    const group = groups.get(key);
    if (group) group.lines.push(line);
    else groups.set(key, { date, lines: [line] });
  }
  return [...groups.values()].sort((a, b) => {
    if (!a.date || !b.date) return a.date ? -1 : b.date ? 1 : 0;
    return a.date.getTime() - b.date.getTime();
  });
}

/** The latest expected moment over the lines as "d MMM"; none when no line has an estimate. */
export function latestDeliveryText(
  lines: readonly CartItem[],
  languageCode: string,
  now: () => Date = () => new Date(),
): string | null {
  let latest: Date | null = null;
  for (const line of lines) {
    const date = etaOfLine(line, now());
    if (date && (!latest || date.getTime() > latest.getTime())) latest = date;
  }
  return latest ? formatDayMonth(latest, languageCode) : null;
}

/** A section header: the bold title, its trailing text and the arrow; the whole row takes the tap. */
export function CollapsibleHeader({
  title,
  expanded,
  onToggle,
  trailing,
  trailingTestId,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  trailing?: ReactNode;
  trailingTestId?: string;
}): ReactNode {
  return (
    <button type="button" className={styles.header} aria-expanded={expanded} onClick={onToggle}>
      <span className={styles.headerTitle}>{title}</span>
      {trailing !== undefined && trailing !== null && trailing !== '' && (
        <span className={styles.headerTrailing} data-testid={trailingTestId}>
          {trailing}
        </span>
      )}
      <svg
        className={expanded ? styles.arrowUp : styles.arrow}
        viewBox="0 0 24 24"
        width="22"
        height="22"
        aria-hidden="true"
      >
        <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** A padded card on the surface colour around a section. */
export function SectionCard({ children, label }: { children: ReactNode; label?: string }): ReactNode {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

export interface ExpectedDeliverySectionProps {
  readonly texts: AppLocalizations;
  readonly lines: readonly CartItem[];
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly now?: () => Date;
}

/** "Expected Delivery": the cart lines grouped by the day they are expected to arrive. */
export function ExpectedDeliverySection({
  texts,
  lines,
  expanded,
  onToggle,
  now = () => new Date(),
}: ExpectedDeliverySectionProps): ReactNode {
  const groups = groupItemsByDelivery(lines, now);
  const several = groups.length > 1;
  const trailing = several
    ? texts.shipmentCount(groups.length)
    : latestDeliveryText(lines, texts.localeName, now);
  return (
    <SectionCard label={texts.expectedDelivery}>
      <CollapsibleHeader
        title={texts.expectedDelivery}
        expanded={expanded}
        onToggle={onToggle}
        trailing={trailing}
        trailingTestId="delivery-trailing"
      />
      {expanded &&
        groups.map((group) => (
          <div key={group.date ? dayKey(group.date) : 'undated'}>
            <hr className={styles.divider} />
            <DeliveryGroupView texts={texts} group={group} showCount={several} />
          </div>
        ))}
    </SectionCard>
  );
}

function DeliveryGroupView({
  texts,
  group,
  showCount,
}: {
  texts: AppLocalizations;
  group: DeliveryGroup;
  showCount: boolean;
}): ReactNode {
  const title = group.date
    ? texts.heroArrivingBy(formatWeekdayDayMonth(group.date, texts.localeName))
    : texts.checkingDelivery;
  return (
    <article className={styles.group} aria-label={title}>
      <p className={styles.groupTitle}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            d="M3 6h11v9H3zM14 9h4l3 3v3h-7zM7 18.5a1.5 1.5 0 1 0 .01 0M17 18.5a1.5 1.5 0 1 0 .01 0"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.7"
            strokeLinejoin="round"
          />
        </svg>
        <span className={styles.groupText}>
          {title}
          {showCount && ` · ${texts.shipmentItemCount(group.lines.length)}`}
        </span>
      </p>
      <ul className={styles.rows}>
        {group.lines.map((line) => (
          <CompactDeliveryRow key={line.id} texts={texts} line={line} />
        ))}
      </ul>
    </article>
  );
}

function CompactDeliveryRow({ texts, line }: { texts: AppLocalizations; line: CartItem }): ReactNode {
  const name = line.product?.name ?? '';
  const brand = (line.product?.brand ?? '').toUpperCase();
  const size = line.variant?.title ?? '';
  const second = [brand, size === '' ? '' : texts.sizeLabel(size)].filter((part) => part !== '').join(' · ');
  return (
    <li className={styles.row}>
      <CustomImageContainer
        className={styles.image}
        image={line.product?.image ?? ''}
        width={44}
        height={44}
        fit="contain"
        alt={name}
      />
      <span className={styles.rowTexts}>
        <span className={styles.name}>{name}</span>
        {second !== '' && <span className={styles.meta}>{second}</span>}
      </span>
    </li>
  );
}
