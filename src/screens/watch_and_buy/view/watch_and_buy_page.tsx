/*
 * Plays a vertical feed of reels with ad pages mixed in. Each mount creates its own reel bloc, and
 * every render derives the pager's pages from that bloc's state, the ad settings and the ad slots
 * that failed. The pager reports where a scroll settled, and that index decides which page plays,
 * what is preloaded around it and when more reels are requested. Refs mirror the latest lists and
 * index so that long-lived callbacks don't read stale ones. Playback is paused through one shared
 * preload pool whenever the page is hidden, sent to the background or closed.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { SettingsData } from '../../../config/settings/settings_data';
import { useBlocState, useMaybeBloc } from '../../../platform/bloc';
import { type AppLifecycle, DocumentLifecycle } from '../../../platform/lifecycle';
import { useNavigator, usePageShown } from '../../../platform/navigation';
import { AuthGuard } from '../../../utils/widgets/auth_guard';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { productDetailRoute } from '../../product_detail/product_detail_routes';
import { UpdateSellerProfileReelLike, SellerProfileBloc } from '../bloc/seller_profile_bloc';
import { UpdateFeedReelLike, WatchAndBuyFeedBloc } from '../bloc/watch_and_buy_feed_bloc';
import {
  FetchMorePlayerReels,
  FetchPlayerReels,
  FlushPendingReelLikes,
  TogglePlayerReelLike,
  WatchAndBuyReelBloc,
  WatchAndBuyReelError,
  WatchAndBuyReelLoaded,
  WatchAndBuyReelLoading,
} from '../bloc/watch_and_buy_reel_bloc';
import { WatchAndBuyItem } from '../model/watch_and_buy_item';
import { instanceOf, readTyped } from '../../../config/route_arguments';
import { adCadence, buildFeedItems, nearestReelIndex, type WatchFeedItem } from '../model/watch_feed_rules';
import { WatchAndBuyRepository } from '../repo/watch_and_buy_repository';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import type { WatchAndBuyOpeners } from '../watch_and_buy_routes';
import { BackArrowIcon, NoVideoIcon, SpeakerIcon } from '../widgets/watch_icons';
import { WatchActionRail, WatchProductOverlay } from '../widgets/watch_overlays';
import { WatchNativeAdCard } from '../widgets/watch_native_ad_card';
import { WatchVideoPlayer } from '../widgets/watch_video_player';
import styles from './watch_and_buy_page.module.css';

export interface WatchAndBuyPageProps {
  readonly initialIndex: number;
  readonly shortsSlug: string;
  readonly initialItem?: WatchAndBuyItem | undefined;
  readonly frameThumbnail?: Uint8Array | undefined;
  /**
   * Passed in as a prop because importing the routes module at run time would close a cycle with
   * its lazy import of this page.
   */
  readonly openers: WatchAndBuyOpeners;
  /**
   * When omitted, the page listens to a DocumentLifecycle of its own.
   */
  readonly lifecycle?: AppLifecycle;
}

/** The item a navigation handed the player: only a real item counts. */
export function playerItemOf(value: unknown): WatchAndBuyItem | undefined {
  return readTyped(value, instanceOf(WatchAndBuyItem));
}

/** The player as its routes build it, with the item its navigation handed over checked. */
export function WatchAndBuyRoutePage({
  initialItem,
  ...props
}: Omit<WatchAndBuyPageProps, 'initialItem'> & { readonly initialItem: unknown }) {
  // The spread carries the props that are already typed; the checked item comes after it, so a
  // value of the wrong class reaches the page as undefined.
  return <WatchAndBuyPage {...props} initialItem={playerItemOf(initialItem)} />;
}

const pool = WatchVideoPreloadService.instance;

/** A like or any double tap within this long of the last one is dropped. */
const LIKE_GAP_MS = 1500;
/** Where the browser has no `scrollend`, a pause this long in the scroll events is the landing. */
const SETTLE_MS = 100;

/**
 * The full-screen reel player: a vertical pager of reels, one playing at a time.
 *
 * Web adaptation: a phone's page view reports the new page as soon as the middle of the screen passes
 * it; here the landing is reported once the snap settles, so a swipe dragged back is no landing. The
 * browser reports visibility changes as they happen, so nothing stands for a detector's update interval.
 */
export function WatchAndBuyPage({
  shortsSlug,
  initialItem,
  frameThumbnail,
  openers,
  lifecycle,
}: WatchAndBuyPageProps) {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const feedBloc = useMaybeBloc(WatchAndBuyFeedBloc);
  const sellerBloc = useMaybeBloc(SellerProfileBloc);
  // The bloc below is built once and keeps its first callback. Reading the two outer blocs through
  // this ref lets that callback reach the ones of the latest render.
  const roots = useRef({ feedBloc, sellerBloc });
  roots.current = { feedBloc, sellerBloc };

  // The lazy initializer gives one bloc per mount and queues the first fetch with it, so
  // re-renders neither rebuild the bloc nor fetch again.
  const [bloc] = useState(() => {
    const created = new WatchAndBuyReelBloc({
      repository: getIt.get(WatchAndBuyRepository),
      onLikeSynced: (reelId, likedByMe, likeCount) => {
        const values = { reelId, likedByMe, likeCount };
        // Each is told on its own; one missing or failing keeps the other in step.
        try {
          void roots.current.feedBloc?.add(new UpdateFeedReelLike(values));
        } catch {}
        try {
          void roots.current.sellerBloc?.add(new UpdateSellerProfileReelLike(values));
        } catch {}
      },
    });
    void created.add(new FetchPlayerReels(shortsSlug, initialItem));
    return created;
  });
  const state = useBlocState(bloc);

  const [isMuted, setMuted] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const currentRef = useRef(0);
  // Written during render, so effects and callbacks can read the newest index without listing it
  // as a dependency and running again on each swipe.
  currentRef.current = currentIndex;
  const [foreground, setForeground] = useState(true);
  const shown = usePageShown();
  // Read after the sign-in wait in toggleLike, which may outlast the page.
  const closed = useRef(false);
  const lastLikeTime = useRef<number | null>(null);

  // Until a list is loaded, the item handed over by the navigation stands in as a list of one, so
  // playback need not wait for the fetch. This holds in the error state too: with an initial item
  // the reel stays up and no error message is shown.
  const reels: readonly WatchAndBuyItem[] =
    state instanceof WatchAndBuyReelLoaded ? state.items : initialItem ? [initialItem] : [];
  // Slots whose ad failed stay out until the next refresh.
  const [failedAdSlots, setFailedAdSlots] = useState<ReadonlySet<string>>(() => new Set());
  const ads = SettingsData.instance.advertisement;
  const cadence = WatchNativeAdCard.shouldShowAds(ads)
    ? adCadence(ads.watchAdsFirstAfter, ads.watchAdsEvery)
    : null;
  const adUnitId = WatchNativeAdCard.resolveAdUnitId(ads);
  // Page indexes count ads and reel indexes don't. With a single ad at page 3, the reel on page 4
  // is entry 3 of the addresses, so a page index must be converted before it is used on the reels
  // or their addresses.
  const pages: WatchFeedItem[] = buildFeedItems(reels, cadence, failedAdSlots);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const addresses = reels.map((r) => r.videoUrl);
  const addressesRef = useRef(addresses);
  addressesRef.current = addresses;

  // Closing: pause everything; the component's close sends what is pending.
  useEffect(() => {
    closed.current = false;
    return () => {
      // Set before the bloc is closed, so a like still waiting for sign-in gives up instead of
      // adding an event to it.
      closed.current = true;
      pool.pauseAll();
      void bloc.close();
    };
  }, [bloc]);

  useEffect(() => {
    const source = lifecycle ?? new DocumentLifecycle();
    return source.listen((next) => {
      // Only these two values move the flag; after a pause, playback stays off until a resume
      // arrives.
      if (next === 'resumed') setForeground(true);
      if (next === 'paused') {
        setForeground(false);
        pool.pauseAll();
      }
      // A tab can be closed outright: the likes of the last seconds go now, with keepalive.
      if (next === 'detached') void bloc.add(new FlushPendingReelLikes());
    });
  }, [lifecycle, bloc]);

  useEffect(() => {
    // Another route covering this page does not unmount it, so its videos have to be paused here.
    if (!shown) pool.pauseAll();
  }, [shown]);

  // Every loaded list preloads around the reel of the current page.
  useEffect(() => {
    // Depends on the state alone: a swipe does its own preloading when it lands. An empty list has
    // no reel to centre on and is skipped.
    if (!(state instanceof WatchAndBuyReelLoaded) || state.items.length === 0) return;
    pool.preloadSurroundingVideos(
      addressesRef.current,
      nearestReelIndex(pagesRef.current, currentRef.current),
    );
  }, [state]);

  // Stays the same function for the life of the bloc, which is why it reads the page list and
  // addresses from refs and the bloc's state directly.
  const land = useCallback(
    (index: number) => {
      const list = pagesRef.current;
      setCurrentIndex(index);
      const page = list[index];
      // No reel is active on an ad page, so everything is paused while the reels around the ad are
      // still preloaded.
      if (page?.kind === 'ad') {
        pool.pauseAll();
        pool.preloadSurroundingVideos(addressesRef.current, nearestReelIndex(list, index));
      } else if (page) {
        pool.preloadSurroundingVideos(addressesRef.current, page.reelIndex);
      }
      const now = bloc.state;
      // Asks for more from the second-to-last page on, ads included: with 10 pages, landing on
      // index 8 or 9 does it. The isLoadingMore check keeps a second landing from asking again
      // while a request is running.
      if (
        index >= list.length - 2 &&
        now instanceof WatchAndBuyReelLoaded &&
        now.hasMore &&
        !now.isLoadingMore
      ) {
        void bloc.add(new FetchMorePlayerReels());
      }
    },
    [bloc],
  );

  const toggleLike = async (item: WatchAndBuyItem, forceLike = false) => {
    // Sign-in may take a while, so the closed flag is checked after it, and the liked state is
    // read only then.
    if (!(await AuthGuard.ensureLoggedIn()) || closed.current) return;
    const now = bloc.state;
    const isLiked = now instanceof WatchAndBuyReelLoaded ? now.likedIds.has(item.id) : item.likedByMe;
    // An unlike clears the time, so liking again straight away is not dropped. Like at 0 ms,
    // unlike at 400 ms, like at 800 ms: the last one passes because no earlier time is held.
    if (isLiked && !forceLike) {
      lastLikeTime.current = null;
    } else {
      // A double tap arrives with forceLike and comes through here even on a liked reel. After one
      // at 0 ms, another at 1000 ms is dropped and one at 1500 ms passes. A dropped tap does not
      // move the time, so steady tapping can't extend the gap.
      const at = Date.now();
      if (lastLikeTime.current !== null && at - lastLikeTime.current < LIKE_GAP_MS) return;
      lastLikeTime.current = at;
    }
    void bloc.add(new TogglePlayerReelLike(item.id, forceLike));
  };

  // Returns the same set for a slot already recorded, which spares a render. A new slot needs a
  // new set, since React compares state by identity.
  const handleAdFailed = (slotKey: string) =>
    setFailedAdSlots((failed) => (failed.has(slotKey) ? failed : new Set([...failed, slotKey])));

  const scrollerRef = useRef<HTMLDivElement>(null);
  // Fetches without the initial item and gives failed ad slots another chance. The scroller is
  // null while the error or empty view is up, hence the optional call. Setting the index here
  // makes the first page current at once instead of when the scroll has settled.
  const refreshList = async () => {
    setFailedAdSlots(new Set());
    void bloc.add(new FetchPlayerReels(shortsSlug));
    scrollerRef.current?.scrollTo({ top: 0 });
    setCurrentIndex(0);
  };

  const back = () => {
    // The unmount cleanup pauses as well, but it runs only when the page is actually removed.
    pool.pauseAll();
    navigator.pop();
  };

  const reelToShow = reels.length > 0;
  let body: React.ReactNode;
  // The three views without a pager apply only when there is no reel at all, so a reload that
  // still has the initial item to show keeps the pager up.
  if (!reelToShow && state instanceof WatchAndBuyReelLoading) {
    body = (
      <div className={styles.center}>
        <div className={styles.spinner} role="progressbar" aria-label={l10n.loadingReels} />
      </div>
    );
  } else if (!reelToShow && state instanceof WatchAndBuyReelError) {
    body = (
      <div className={styles.center}>
        <p className={styles.message}>{state.message}</p>
        <CustomButton text={l10n.retry} className={styles.button} onPressed={() => void refreshList()} />
      </div>
    );
  } else if (!reelToShow) {
    body = (
      <div className={styles.center}>
        <NoVideoIcon size={48} />
        <p className={styles.emptyText}>{l10n.noVideosAvailableRightNow}</p>
        <CustomButton text={l10n.refresh} className={styles.button} onPressed={() => void refreshList()} />
      </div>
    );
  } else {
    // A refresh or a removed ad slot can leave the index past the end: index 5 with 4 pages
    // becomes 3. Without the clamp no page would be active.
    const current = Math.min(Math.max(currentIndex, 0), pages.length - 1);
    body = (
      <Pager
        pages={pages}
        scrollerRef={scrollerRef}
        onRefresh={refreshList}
        onLand={land}
        renderPage={(page, index) => {
          if (page.kind === 'ad') {
            return <WatchNativeAdCard adUnitId={adUnitId} onFailed={() => handleAdFailed(page.slotKey)} />;
          }
          const item = page.item;
          const loaded = state instanceof WatchAndBuyReelLoaded ? state : null;
          // The bloc's count wins over the one the item came with; `??` keeps a count of 0 and
          // falls back only when the map has no entry.
          const likeCount = loaded?.likeCounts.get(item.id) ?? item.likeCount;
          const isLiked = loaded ? loaded.likedIds.has(item.id) : item.likedByMe;
          const hasProducts = item.products.length > 0;
          // A reel plays only while it is the current page, the route is shown and the app is in
          // the foreground. When the player reports a muted autoplay, the mute state of the whole
          // page changes, so the speaker button and the other reels follow. The double tap passes
          // forceLike and so skips the unlike branch, while the rail's button toggles.
          return (
            <>
              <WatchVideoPlayer
                videoUrl={item.videoUrl}
                thumbnailUrl={item.thumbnailUrl}
                frameThumbnail={index === 0 ? frameThumbnail : undefined}
                isActive={index === current && shown && foreground}
                isMuted={isMuted}
                onAutoplayMuted={() => setMuted(true)}
                onDoubleTap={() => void toggleLike(item, true)}
              />
              <div className={styles.topShade} />
              <div className={styles.bottomShade} />
              <WatchActionRail
                likeCount={likeCount}
                isLiked={isLiked}
                bottom={hasProducts ? 135 : 50}
                onLike={() => void toggleLike(item)}
                slug={item.slug}
              />
              <WatchProductOverlay
                products={item.products}
                caption={item.caption ?? ''}
                username={item.profile.username}
                photoUrl={item.profile.photoUrl}
                bottom={16}
                onOpenProduct={(productSlug) => void productDetailRoute.open(navigator, { productSlug })}
                onOpenCreator={(username) => void openers.sellerProfile(navigator, username)}
              />
            </>
          );
        }}
      />
    );
  }

  // The top row sits outside the chosen body, so going back also works while loading, after an
  // error and on an empty list.
  return (
    <CustomScaffold
      backgroundColor="#000"
      body={
        <div className={styles.page}>
          {body}
          <div className={styles.topRow}>
            <button type="button" className={styles.back} aria-label={l10n.back} onClick={back}>
              <BackArrowIcon size={28} />
            </button>
            <button
              type="button"
              className={styles.mute}
              aria-label={isMuted ? l10n.unmute : l10n.mute}
              aria-pressed={isMuted}
              onClick={() => setMuted((m) => !m)}
            >
              <SpeakerIcon size={22} muted={isMuted} />
            </button>
          </div>
        </div>
      }
    />
  );
}

interface PagerProps {
  readonly pages: readonly WatchFeedItem[];
  /**
   * Owned by the parent, which uses the same ref to scroll to the top on a refresh.
   */
  readonly scrollerRef: React.RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLand: (index: number) => void;
  readonly renderPage: (page: WatchFeedItem, index: number) => React.ReactNode;
}

/** Snapping pages the height of the view, windowed so at most three are mounted. */
function Pager({ pages, scrollerRef, onRefresh, onLand, renderPage }: PagerProps) {
  // Zero means not measured yet; no page is rendered until the height is known.
  const [height, setHeight] = useState(0);
  // The last index reported, so a scroll that settles back on the same page reports nothing.
  const landed = useRef(0);
  // Lets the scroll listeners call the newest callback without being attached again on each
  // render.
  const onLandRef = useRef(onLand);
  onLandRef.current = onLand;

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    // Measured in a layout effect, so the real height is set before the browser paints. Without
    // ResizeObserver this first measurement is the only one.
    const measure = () => setHeight(scroller.clientHeight);
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(scroller);
    return () => observer?.disconnect();
  }, [scrollerRef]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    // The height is the divisor in settle, so the listeners wait until it is known.
    if (!scroller || height === 0) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      // Rounds to the nearest page: at a height of 800, a scrollTop of 1650 gives 2.06 and so page
      // 2.
      const index = Math.round(scroller.scrollTop / height);
      if (index === landed.current) return;
      landed.current = index;
      onLandRef.current(index);
    };
    const hasScrollEnd = 'onscrollend' in scroller;
    const onScroll = () => {
      // With `scrollend` available the timer stays out of it; otherwise both could report a
      // landing.
      if (hasScrollEnd) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) scroller.addEventListener('scrollend', settle);
    // A timer left running would settle with the old height, or after the pager is gone.
    return () => {
      if (timer !== null) clearTimeout(timer);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', settle);
    };
  }, [scrollerRef, height]);

  const virtualizer = useVirtualizer({
    count: pages.length,
    getScrollElement: () => scrollerRef.current,
    // Keeps the row size positive while the height is still 0.
    estimateSize: () => Math.max(1, height),
    overscan: 1,
  });
  useEffect(() => virtualizer.measure(), [virtualizer]);

  // The inner box is as tall as all pages together, so the scroll range covers the full list
  // although only a few pages are mounted.
  return (
    <CustomRefreshIndicator onRefresh={onRefresh} scrollerRef={scrollerRef} className={styles.pager}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {height > 0 &&
          virtualizer.getVirtualItems().map((row) => {
            // Present for each row, since the virtualizer's count is the length of this same list.
            const page = pages[row.index]!;
            // The row index is part of a reel's key, so the same reel listed twice still gets two
            // distinct keys.
            return (
              <div
                key={page.kind === 'ad' ? page.slotKey : `reel_${row.index}_${page.item.id}`}
                className={styles.pageSlot}
                style={{ top: row.start, height }}
                data-page-index={row.index}
              >
                {renderPage(page, row.index)}
              </div>
            );
          })}
      </div>
    </CustomRefreshIndicator>
  );
}
