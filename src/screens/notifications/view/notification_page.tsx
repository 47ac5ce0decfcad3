/*
 * Shows the inbox and turns the shopper's gestures into bloc events. Mounting, pulling to refresh
 * and retrying each ask for the first page, while scrolling near the end asks for the next one;
 * the replies come back as bloc state, which picks the body. The scroll element is shared: the
 * page listens on it for paging, and the virtualized list uses it to work out which rows to draw.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FetchSettingsData, SettingsBloc } from '../../../bloc/settings_bloc';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { OverflowMenu } from '../../../utils/widgets/overflow_menu';
import {
  FetchMoreNotifications,
  FetchNotifications,
  MarkAllAsRead,
  NotificationBloc,
  NotificationFailed,
  NotificationLoaded,
  NotificationLoading,
} from '../../../bloc/notification_bloc';
import { EmptyNotificationState } from '../widgets/empty_notification_state';
import { NotificationCard } from '../widgets/notification_card';
import styles from './notification_page.module.css';

/** Within this many pixels of the list's end, the next page is asked for. */
const LOAD_MORE_EXTENT = 100;
/** A first guess at a card's height; each row is measured once drawn. */
const ESTIMATED_ROW = 104;

const MENU_CLASSES = {
  anchor: styles.menuAnchor,
  button: styles.menuButton,
  menu: styles.menu,
  item: styles.menuItem,
} as const;

const MORE_ICON = (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path
      fill="currentColor"
      d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6a2 2 0 1 0 0-4 2 2 0 0 0 0 4z"
    />
  </svg>
);

const MARK_ALL_ICON = (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      d="M2 12l5 5L18 6M12 17l1 1L22 6"
      strokeLinecap="round"
    />
  </svg>
);

/** The app bar's three-dot menu with its one entry. */
function MarkAllMenu({ onMarkAll }: { onMarkAll: () => void }): ReactNode {
  const t = useAppLocalizations();
  // onAction ignores which action was chosen, which holds only while the menu has a single entry.
  return (
    <OverflowMenu
      items={[{ action: 'markAll', label: t.markAllAsRead, icon: MARK_ALL_ICON }]}
      onAction={onMarkAll}
      icon={MORE_ICON}
      classes={MENU_CLASSES}
    />
  );
}

/** The loaded inbox as a windowed list of measured cards, with a spinner row while pages remain. */
function NotificationList({
  state,
  scroller,
}: {
  state: NotificationLoaded;
  scroller: HTMLDivElement | null;
}) {
  // While pages remain, one extra row follows the cards: 10 notifications give a count of 11, and
  // index 10 is the spinner.
  const count = state.notifications.length + (state.hasReachedMax ? 0 : 1);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    // Measured heights are cached by key, so using the id keeps a card's height with it when the
    // list changes. Ids have to be unique within the list; the spinner row has none and takes the
    // key 'more'.
    getItemKey: (index) => state.notifications[index]?.id ?? 'more',
    overscan: 4,
  });
  // The container takes the full estimated height of the list so that the scrollbar is right,
  // though only the rows near the viewport exist. Each row is moved to its place by translateY,
  // and measureElement reads data-index to know which row it is measuring.
  return (
    <div
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="notification-list"
    >
      {virtualizer.getVirtualItems().map((row) => {
        // Undefined for the extra row past the last notification, which is how the spinner is
        // chosen below.
        const item = state.notifications[row.index];
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {item ? (
              <NotificationCard item={item} />
            ) : (
              <div className={styles.spinnerRow}>
                <CustomCircularProgressIndicator />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The shopper's inbox: ten at a time, newest first, with "Mark all as read". */
export function NotificationPage(): ReactNode {
  const t = useAppLocalizations();
  const bloc = useBloc(NotificationBloc);
  const settings = useBloc(SettingsBloc);
  const state = useBlocState(NotificationBloc);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // The element is kept in state as well as in the ref, because setting a ref causes no render,
  // and both the list and the scroll listener need one once the element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void bloc.add(new FetchNotifications());
  }, [bloc]);

  // Has no dependency list on purpose of timing: the scroller comes and goes with the body, so the
  // ref is read again after each commit. This does not loop, since setting the same element again
  // changes no state.
  useLayoutEffect(() => {
    setScroller(scrollerRef.current);
  });

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // Reads the bloc's current state instead of the rendered one, so the listener need not be
      // attached again on each state change and does not act on an old value.
      const s = bloc.state;
      if (!(s instanceof NotificationLoaded) || s.hasReachedMax || s.isLoadingMore) return;
      // This is the distance left below the viewport. With a scrollHeight of 1500, a clientHeight
      // of 700 and a scrollTop of 700 it is 100, which just triggers the request. Scroll events
      // come in bursts, and the isLoadingMore test above stops repeats once the state reports a
      // load under way.
      if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= LOAD_MORE_EXTENT) {
        void bloc.add(new FetchMoreNotifications());
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, bloc]);

  const retry = () => void bloc.add(new FetchNotifications());
  // A spinner covers loading and the list needs at least one notification. Everything else,
  // including the initial state, a failure and an empty inbox, falls to the last branch.
  let body: ReactNode;
  if (state instanceof NotificationLoading) {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (state instanceof NotificationLoaded && state.notifications.length > 0) {
    body = (
      <CustomRefreshIndicator
        className={styles.scroller}
        scrollerRef={scrollerRef}
        testId="notification-scroll"
        onRefresh={async () => {
          // The gesture ends at once; the inbox changes when the reply comes.
          void bloc.add(new FetchNotifications());
          // Pulling down reloads the settings along with the inbox; neither call is awaited.
          void settings.add(new FetchSettingsData());
        }}
      >
        <NotificationList state={state} scroller={scroller} />
      </CustomRefreshIndicator>
    );
  } else {
    // Only a failure supplies a message; null stands for an inbox with nothing to show.
    body = (
      <EmptyNotificationState
        message={state instanceof NotificationFailed ? state.message : null}
        onRetry={retry}
      />
    );
  }

  return (
    <CustomScaffold
      showDefaultAppBar
      title={t.notifications}
      actions={<MarkAllMenu onMarkAll={() => void bloc.add(new MarkAllAsRead())} />}
      body={body}
    />
  );
}
