/*
 * Draws one inbox row as a button and turns a tap into two effects: opening the page the
 * notification points to and sending a mark-as-read event to the bloc. The type and metadata are
 * interpreted by the helpers of notification_card_values, which supply the look, the subtitle and
 * the target; the code here maps their answers to SVG paths and route objects. The card holds no
 * read flag of its own, so its dot follows `item.isRead` from the props.
 */
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { memo, type ReactNode } from 'react';
import { useBloc } from '../../../platform/bloc';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { orderItemDetailRoute } from '../../my_orders/my_orders_routes';
import { nearByStoreDetailsRoute } from '../../nearby_stores/nearby_stores_routes';
import { productDetailRoute } from '../../product_detail/product_detail_routes';
import { productListingRoute } from '../../product_listing/product_listing_routes';
import { transactionsRoute } from '../../wallet/wallet_routes';
import { MarkAsReadSpecificNotification, NotificationBloc } from '../../../bloc/notification_bloc';
import type { NotificationItem } from '../../../model/notification_list_model';
import {
  formatRelativeTime,
  lookOf,
  type NotificationIcon,
  type NotificationTarget,
  subtitleOf,
  targetOf,
} from './notification_card_values';
import styles from './notification_widgets.module.css';

/**
 * Stroke paths for a 24 by 24 view box. Keying the record by NotificationIcon makes the compiler
 * demand a path for each icon name that lookOf can return.
 */
const ICONS: Readonly<Record<NotificationIcon, string>> = {
  bag: 'M6 7h12l1 14H5zM9 7a3 3 0 0 1 6 0',
  bell: 'M12 21a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zM18 16v-5a6 6 0 0 0-12 0v5l-2 2h16z',
  returned: 'M4 8l8-4 8 4v8l-8 4-8-4zM4 8l8 4 8-4M12 12v8M9 6l8 4',
  offer: 'M3 12V4h8l10 10-8 8zM7.5 7.5h.01',
  wallet: 'M3 7h16v12H3zM3 7l12-3v3M15 13h4',
};

/** Opens the card's page without waiting for it. */
function open(nav: AppNavigator, target: NotificationTarget): void {
  // Each case narrows `target` to the args its route takes. A route added to NotificationTarget
  // needs a case here too: the function returns void, so the compiler does not report a missing
  // one.
  switch (target.route) {
    case 'order':
      void orderItemDetailRoute.open(nav, target.args);
      return;
    case 'transactions':
      void transactionsRoute.open(nav);
      return;
    case 'product':
      void productDetailRoute.open(nav, target.args);
      return;
    case 'listing':
      void productListingRoute.open(nav, target.args);
      return;
    case 'store':
      void nearByStoreDetailsRoute.open(nav, target.args);
      return;
  }
}

/** One notification of the inbox: a tap opens what it is about and marks it read. */
export const NotificationCard = memo(function NotificationCard({
  item,
  now,
}: {
  /**
   * memo compares props by reference, so a changed notification has to arrive as a new object; one
   * altered in place would not redraw the card.
   */
  item: NotificationItem;
  /**
   * When left out, formatRelativeTime takes the current time at each render, so the age label
   * moves on only when the card renders again.
   */
  now?: Date;
}): ReactNode {
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const bloc = useBloc(NotificationBloc);
  const look = lookOf(item.type);
  const subtitle = subtitleOf(texts, item.type, item.metadata);
  return (
    <button
      type="button"
      className={styles.card}
      data-notification-id={item.id}
      data-read={item.isRead}
      onClick={() => {
        // Without a target the handler stops before the event as well: a 'product' card whose
        // metadata has a title but no slug opens nothing and is not marked read.
        const target = targetOf(item.type, item.metadata);
        if (!target) return;
        open(nav, target);
        void bloc.add(new MarkAsReadSpecificNotification(item.id));
      }}
    >
      {item.isRead ? (
        <span className={styles.noDot} />
      ) : (
        <span className={styles.dot} data-testid="unread-dot" />
      )}
      <span className={styles.circle} style={{ background: look.circle, color: look.colour }}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d={ICONS[look.icon]}
            fill="none"
            stroke="currentColor"
            strokeWidth="1.7"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.message}>{item.message}</span>
        {subtitle !== null && <span className={styles.subtitle}>{subtitle}</span>}
        <span className={styles.age}>{formatRelativeTime(texts, item.createdAt, now)}</span>
      </span>
    </button>
  );
});
