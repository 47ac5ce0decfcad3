import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { getIt } from '../../../config/get_it';
import { useMaybeBloc } from '../../../platform/bloc';
import { type AppLifecycle, DocumentLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigation';
import { Global } from '../../../services/global';
import { Curves } from '../../../utils/widgets/animation_controller';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { productDetailRoute } from '../../product_detail/product_detail_routes';
import { MarkProfileStatusAsSeenLocally, WatchStatusFeedBloc } from '../bloc/watch_status_feed_bloc';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { instanceOf, listOf, readTyped } from '../../../config/route_arguments';
import { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import { WatchStatusPreloadService } from '../services/watch_status_preload_service';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import type { WatchAndBuyOpeners } from '../watch_and_buy_routes';
import { StatusProfilePage } from '../widgets/status_slides';
import { statusHeroTag } from '../widgets/status_tray';
import styles from './status_viewer_page.module.css';
import { DRAG_MAX, StatusViewerGestures } from './status_viewer_gestures';
import { StatusViewerState } from './status_viewer_state';

export interface StatusViewerPageProps {
  readonly statusProfiles: readonly WatchStatusFeedItem[];
  readonly initialProfileIndex: number;
  readonly openers: WatchAndBuyOpeners;
  readonly lifecycle?: AppLifecycle;
}

/** The profiles a navigation handed the viewer: only a list of real profiles counts, else none. */
export function statusProfilesOf(value: unknown): readonly WatchStatusFeedItem[] {
  return readTyped(value, listOf(instanceOf(WatchStatusFeedItem))) ?? [];
}

/** The viewer as its routes build it, with the profiles its navigation handed over checked. */
export function StatusViewerRoutePage({
  statusProfiles,
  ...props
}: Omit<StatusViewerPageProps, 'statusProfiles'> & { readonly statusProfiles: unknown }) {
  return <StatusViewerPage {...props} statusProfiles={statusProfilesOf(statusProfiles)} />;
}

const SETTLE_MS = 100;

const isSignedIn = () => Global.userData !== null && (Global.token ?? '') !== '';

/**
 * Creators' statuses, one creator a page, one slide at a time under a segmented progress bar. Tap the
 * halves for the previous and next slide, hold to pause, swipe between creators, drag down to close.
 *
 * Web adaptation: the gestures are pointer events; a drag's release speed comes from its last pointer
 * samples, in CSS pixels per second. The viewer opens by a tap, which lets the browser play sound; where
 * it still refuses, the slide plays muted. A hidden tab pauses the viewer as a hold does (a browser would
 * play on), and leaving the page sends the pending seen marks at once, with keepalive.
 */
export function StatusViewerPage({
  statusProfiles,
  initialProfileIndex,
  openers,
  lifecycle,
}: StatusViewerPageProps) {
  const navigator = useNavigator();
  const feedBloc = useMaybeBloc(WatchStatusFeedBloc);
  const feedRef = useRef(feedBloc);
  feedRef.current = feedBloc;
  const pagerRef = useRef<HTMLDivElement>(null);
  const empty = statusProfiles.length === 0;

  const [state] = useState(
    () =>
      new StatusViewerState({
        profiles: statusProfiles,
        initialProfileIndex,
        repository: getIt.get(WatchAndBuyRepository),
        preload: WatchStatusPreloadService.instance,
        pool: WatchVideoPreloadService.instance,
        isSignedIn,
        markProfileSeen: (username) =>
          void feedRef.current?.add(new MarkProfileStatusAsSeenLocally(username)),
        close: () => navigator.pop(),
        showProfile: (index) => {
          const pager = pagerRef.current;
          pager?.scrollTo({
            left: index * pager.clientWidth * (document.dir === 'rtl' ? -1 : 1),
            behavior: 'smooth',
          });
        },
      }),
  );
  const version = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => stateVersion(state),
  );
  void version;

  // Without creators there is nothing to show: the viewer closes after its first frame.
  useEffect(() => {
    if (!empty) return;
    const frame = requestAnimationFrame(() => navigator.pop());
    return () => cancelAnimationFrame(frame);
  }, [empty, navigator]);

  useEffect(() => {
    if (empty) return;
    state.open();
    return () => state.close();
  }, [state, empty]);

  useEffect(() => {
    const source = lifecycle ?? new DocumentLifecycle();
    return source.listen((next) => {
      if (next === 'paused') state.pause();
      if (next === 'resumed') state.resume();
      if (next === 'detached') state.flushPendingSeenStatuses({ keepalive: true });
    });
  }, [lifecycle, state]);

  // The start page is set before the first paint.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager)
      pager.scrollLeft = state.currentProfileIndex * pager.clientWidth * (document.dir === 'rtl' ? -1 : 1);
  }, [state]);

  // A landing is when the pager's scrolling settles.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const index = Math.round(Math.abs(pager.scrollLeft) / Math.max(1, pager.clientWidth));
      if (index !== state.currentProfileIndex && index >= 0 && index < statusProfiles.length)
        state.pageChanged(index);
    };
    const hasScrollEnd = 'onscrollend' in pager;
    const onScroll = () => {
      if (hasScrollEnd) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) pager.addEventListener('scrollend', settle);
    return () => {
      if (timer !== null) clearTimeout(timer);
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', settle);
    };
  }, [state, statusProfiles.length]);

  const gestures = useViewerGestures(state, () => navigator.pop());

  const pushOver = async (open: () => Promise<unknown>) => {
    state.pause();
    await open();
    if (!state.isClosed) state.resume();
  };

  if (empty) return null;
  const e = Curves.easeOutQuad(Math.min(1, Math.max(0, gestures.dragOffset / DRAG_MAX)));
  return (
    <CustomScaffold
      backgroundColor="#000"
      body={
        <div className={styles.body} {...gestures.handlers}>
          <div
            ref={pagerRef}
            className={styles.pager}
            data-testid="status-pager"
            style={{
              transform:
                gestures.dragOffset > 0
                  ? `translateY(${gestures.dragOffset}px) scale(${1 - 0.3 * e})`
                  : undefined,
              borderRadius: gestures.dragOffset > 0 ? `calc(${32 * e} * var(--r, 1px))` : undefined,
              overflowX: gestures.dragOffset > 0 ? 'hidden' : undefined,
            }}
          >
            {statusProfiles.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a creator's page is its position
              <div key={index} className={styles.profilePage} data-profile-index={index}>
                <StatusProfilePage
                  state={state}
                  index={index}
                  profile={item.profile}
                  statuses={state.listOf(index)}
                  heroTag={
                    index === initialProfileIndex ? statusHeroTag(item.profile.username, index) : undefined
                  }
                  onClose={() => navigator.pop()}
                  onOpenCreator={(username) =>
                    void pushOver(() => openers.sellerProfile(navigator, username))
                  }
                  onOpenProduct={(productSlug) =>
                    void pushOver(() => productDetailRoute.open(navigator, { productSlug }))
                  }
                />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** A number that changes with every change the state reports, for the store hook. */
const versions = new WeakMap<StatusViewerState, number>();
function stateVersion(state: StatusViewerState): number {
  if (!versions.has(state)) {
    versions.set(state, 0);
    state.subscribe(() => versions.set(state, (versions.get(state) ?? 0) + 1));
  }
  return versions.get(state)!;
}

/** The viewer's gestures as pointer handlers on its body; the drag's offset as React state. */
function useViewerGestures(state: StatusViewerState, close: () => void) {
  const [dragOffset, setDragOffset] = useState(0);
  const closeRef = useRef(close);
  closeRef.current = close;
  const [gestures] = useState(
    () =>
      new StatusViewerGestures(
        state,
        () => closeRef.current(),
        (offset) => setDragOffset(offset),
      ),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  const sample = (e: React.PointerEvent) => ({ x: e.clientX, y: e.clientY, time: e.timeStamp });
  const handlers = {
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      if (e.button !== 0) return;
      const tapAllowed = !(e.target as HTMLElement).closest('[data-no-tap],[data-status-placeholder]');
      gestures.down(sample(e), tapAllowed);
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      if (gestures.move(sample(e))) e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp: (e: React.PointerEvent<HTMLDivElement>) => {
      const box = e.currentTarget.getBoundingClientRect();
      gestures.up(e.clientX < box.left + box.width / 2);
    },
    onPointerCancel: () => gestures.cancel(),
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    // A picture dragged by the mouse would start the browser's own drag and cancel the pointer.
    onDragStart: (e: React.DragEvent) => e.preventDefault(),
  };
  return { dragOffset, handlers };
}
