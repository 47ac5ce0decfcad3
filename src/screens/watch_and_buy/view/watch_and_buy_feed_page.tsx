import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { AnimationController, Curves } from '../../../utils/widgets/animation_controller';
import { BasketButton } from '../../../utils/widgets/basket_button';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import {
  FetchMoreWatchAndBuyFeed,
  FetchWatchAndBuyFeed,
  WatchAndBuyFeedBloc,
  WatchAndBuyFeedError,
  WatchAndBuyFeedLoaded,
  WatchAndBuyFeedLoading,
} from '../bloc/watch_and_buy_feed_bloc';
import { FetchStatusFeed, WatchStatusFeedBloc, WatchStatusFeedLoaded } from '../bloc/watch_status_feed_bloc';
import type { WatchAndBuyItem } from '../model/watch_and_buy_item';
import type { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import { WatchStatusPreloadService } from '../services/watch_status_preload_service';
import { gridCardHeight, gridColumnCount, masonryColumns, reelShortsSlug } from '../model/watch_feed_rules';
import { WatchVideoPreloadService } from '../services/watch_video_preload_service';
import type { WatchAndBuyOpeners } from '../watch_and_buy_routes';
import { ReelMasonryGrid } from '../widgets/reel_masonry_grid';
import { openWithStatusHero } from '../widgets/status_hero';
import { StatusTray, statusHeroTag } from '../widgets/status_tray';
import { WatchGridCard } from '../widgets/watch_grid_card';
import styles from './watch_and_buy_feed_page.module.css';

const SHUFFLE_MS = 650;
const HAPTIC_AFTER_MS = 280;
const REFRESH_END_AFTER_MS = 370;
const NEAR_END = 400;

/** The card's swing of the refresh shuffle at t (0 … 1); none while the shuffle does not run. */
export function shuffleTransform(t: number, index: number): CSSProperties | undefined {
  if (t <= 0 || t >= 1) return undefined;
  const s = index % 2 === 1 ? 1 : -1;
  let dx: number;
  let turn: number;
  let scale: number;
  let opacity: number;
  if (t <= 0.5) {
    const u = Curves.easeInOutCubic(t / 0.5);
    dx = s * 24 * u;
    turn = s * 0.05 * u;
    scale = 1 - 0.08 * u;
    opacity = 1 - 0.4 * u;
  } else {
    const v = Math.min(1, Math.max(0, (t - 0.5) / 0.5));
    dx = s * 24 * (1 - v);
    turn = s * 0.05 * (1 - v);
    scale = 0.92 + 0.08 * Curves.elasticOut(v);
    opacity = Math.min(1, Math.max(0, 0.6 + 0.4 * v));
  }
  return {
    transform: `translateX(calc(${dx} * var(--w, 1px))) rotate(${turn}rad) scale(${scale})`,
    opacity,
  };
}

/** The grid's key of a card: a like change makes a new card; the position keeps a reel sent twice apart. */
export const gridCardKey = (item: WatchAndBuyItem, index: number) =>
  `feed_reel_${item.id}_${item.likeCount}_${item.likedByMe}_${index}`;

function FeedSkeleton({ isTablet, columns, scale }: { isTablet: boolean; columns: number; scale: number }) {
  const cards = Array.from({ length: isTablet ? 12 : 6 }, (_, i) => gridCardHeight(i, isTablet) * scale);
  const lanes = masonryColumns(cards, columns);
  return (
    <div className={styles.skeleton} data-testid="feed-skeleton" aria-busy="true">
      <div className={styles.creators}>
        {Array.from({ length: isTablet ? 10 : 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders that never move
          <div key={i} className={styles.creatorStub}>
            <div className={`${styles.stub} ${styles.circle}`} />
            <div className={`${styles.stub} ${styles.bar}`} />
          </div>
        ))}
      </div>
      <div className={styles.grid}>
        {Array.from({ length: columns }, (_, c) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
          <div key={c} className={styles.column}>
            {cards.map((height, i) =>
              lanes[i] === c ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholders that never move
                <div key={i}>
                  <div className={`${styles.stub} ${styles.cardStub}`} style={{ height }} />
                  <div className={`${styles.stub} ${styles.captionStub}`} />
                </div>
              ) : null,
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The watch-and-buy tab: a masonry grid of reels that pages in as it scrolls, with pull to refresh. */
export function WatchAndBuyFeedPage({ openers }: { readonly openers: WatchAndBuyOpeners }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(WatchAndBuyFeedBloc);
  const statusBloc = useBloc(WatchStatusFeedBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const metrics = useScreenUtil();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [shuffle, setShuffle] = useState(0);
  const shuffleRef = useRef<AnimationController | null>(null);
  const mounted = useRef(true);
  const lastAddresses = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    const controller = new AnimationController(SHUFFLE_MS, setShuffle);
    shuffleRef.current = controller;
    void bloc.add(new FetchWatchAndBuyFeed(false));
    void statusBloc.add(new FetchStatusFeed(false));
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [bloc, statusBloc]);

  // Only a changed list of addresses preloads: a like update from the player on top would otherwise
  // throw away the player's own preloaded neighbours.
  const preload = useCallback((next: unknown) => {
    if (!(next instanceof WatchAndBuyFeedLoaded) || next.items.length === 0) return;
    const addresses = next.items.map((r) => r.videoUrl);
    const joined = JSON.stringify(addresses);
    if (joined === lastAddresses.current) return;
    lastAddresses.current = joined;
    WatchVideoPreloadService.instance.preloadSurroundingVideos(addresses, 0);
  }, []);
  useBlocListener(bloc, preload);

  const nearEnd = NEAR_END * metrics.scaleHeight;
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - nearEnd) void bloc.add(new FetchMoreWatchAndBuyFeed());
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  });

  const refreshFeed = async () => {
    // The cached statuses go first, so that the silent tray page preloads them anew.
    WatchStatusPreloadService.instance.clearCache();
    void bloc.add(new FetchWatchAndBuyFeed(true));
    void statusBloc.add(new FetchStatusFeed(true));
    const controller = shuffleRef.current;
    controller?.reset();
    controller?.forward();
    await new Promise((resolve) => setTimeout(resolve, HAPTIC_AFTER_MS));
    if (mounted.current) void HapticFeedback.instance.mediumImpact();
    await new Promise((resolve) => setTimeout(resolve, REFRESH_END_AFTER_MS));
  };

  const openPlayer = (item: WatchAndBuyItem) =>
    void openers.player(navigator, { shortsSlug: reelShortsSlug(item), initialItem: item });
  const openSeller = (username: string) => void openers.sellerProfile(navigator, username);
  // The avatar can fly only into a drawn slide: the viewer opens once its code is here (fetched when
  // the tray showed, so mostly at once), not on a page still waiting for it.
  const openStatus = (items: readonly WatchStatusFeedItem[], index: number) =>
    void openers.prefetchStatusViewer().then(() => {
      if (!mounted.current) return;
      openWithStatusHero(statusHeroTag(items[index]?.profile.username ?? '', index), () => {
        void openers.statusViewer(navigator, { statusProfiles: items, initialProfileIndex: index });
      });
    });

  // The 1000-wide rule reads the window: the app's column stops growing at a tablet's width.
  const width = typeof window === 'undefined' ? metrics.width : Math.max(metrics.width, window.innerWidth);
  const columns = gridColumnCount(metrics.isTablet, width);

  let body: React.ReactNode;
  if (state instanceof WatchAndBuyFeedLoading) {
    body = <FeedSkeleton isTablet={metrics.isTablet} columns={columns} scale={metrics.scaleHeight} />;
  } else if (state instanceof WatchAndBuyFeedError) {
    body = (
      <div className={styles.error}>
        <p className={styles.errorText}>{state.message}</p>
        <CustomButton
          text={l10n.retry}
          className={styles.retry}
          onPressed={() => void bloc.add(new FetchWatchAndBuyFeed(false))}
        />
      </div>
    );
  } else {
    const items = state instanceof WatchAndBuyFeedLoaded ? state.items : [];
    const heights = items.map((_, i) => gridCardHeight(i, metrics.isTablet) * metrics.scaleHeight);
    body = (
      <CustomRefreshIndicator onRefresh={refreshFeed} scrollerRef={scrollerRef} className={styles.scroller}>
        <StatusHeader
          scrollerRef={scrollerRef}
          shuffle={shuffle}
          onOpen={openStatus}
          onShown={openers.prefetchStatusViewer}
        />
        {items.length === 0 ? (
          <p className={styles.empty}>{l10n.noVideosAvailableRightNow}</p>
        ) : (
          <ReelMasonryGrid
            keys={items.map(gridCardKey)}
            heights={heights}
            columns={columns}
            scrollerRef={scrollerRef}
            renderCard={(i) => (
              <WatchGridCard
                item={items[i]!}
                height={heights[i]}
                showCreator
                onTap={() => openPlayer(items[i]!)}
                onCreatorTap={openSeller}
                style={shuffleTransform(shuffle, i)}
              />
            )}
          />
        )}
        {state instanceof WatchAndBuyFeedLoaded && state.isLoadingMore && (
          <div className={styles.more}>
            <div className={styles.ring} role="progressbar" aria-label={l10n.loadingMoreReels} />
          </div>
        )}
      </CustomRefreshIndicator>
    );
  }

  const title = SettingsData.instance.watchAndBuy.title;
  return (
    <CustomScaffold
      showDefaultAppBar
      title={title !== '' ? title : 'Watch & Buy'}
      actions={
        <>
          <BasketButton />
          <span style={{ width: 8 }} />
        </>
      }
      appBarBackgroundColor="#000"
      appBarForegroundColor="#fff"
      backgroundColor="#000"
      body={<div className={styles.body}>{body}</div>}
    />
  );
}

const HEADER_MAX = 96;
const HEADER_MIN = 52;

/**
 * The creators' tray, pinned at the top of the feed and shrinking from 96 to 52 as the feed scrolls. It
 * keeps its full height in the flow (the shrink is taken up by its bottom margin), so the grid moves with
 * the scroll as under a pinned header, and only this header redraws while it shrinks.
 */
function StatusHeader({
  scrollerRef,
  shuffle,
  onOpen,
  onShown,
}: {
  readonly scrollerRef: React.RefObject<HTMLDivElement | null>;
  readonly shuffle: number;
  readonly onOpen: (items: readonly WatchStatusFeedItem[], index: number) => void;
  readonly onShown: () => void;
}) {
  const state = useBlocState(useBloc(WatchStatusFeedBloc));
  const { scaleHeight } = useScreenUtil();
  const [offset, setOffset] = useState(0);
  const shown = state instanceof WatchStatusFeedLoaded && state.items.length > 0;
  // The viewer's code comes once the tray shows: the first tap finds it there, so the avatar's hero
  // has the opened slide to fly to instead of a page still loading.
  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || !shown) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setOffset(scroller.scrollTop));
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollerRef, shown]);
  if (!shown) return null;
  const max = HEADER_MAX * scaleHeight;
  const min = HEADER_MIN * scaleHeight;
  const height = Math.max(min, max - Math.max(0, offset));
  const p = Math.min(1, Math.max(0, (max - height) / Math.max(0.001, max - min)));
  return (
    <div
      className={styles.statusHeader}
      data-testid="status-header"
      style={{ height, marginBottom: max - height, ['--p' as string]: p }}
    >
      <StatusTray
        items={state.items}
        collapseProgress={p}
        shuffle={shuffle}
        onTap={(i) => onOpen(state.items, i)}
      />
    </div>
  );
}
