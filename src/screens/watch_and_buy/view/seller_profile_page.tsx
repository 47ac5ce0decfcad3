/*
 * Shows one creator's header and reels from the state of a bloc, and sends the user's scrolling,
 * pulling and retrying back to it as events. The page picks a skeleton, an error with a retry or
 * the loaded content by the class of the state. Header, tiles and loading spinner share one
 * scroller, whose ref serves the near-end check, the refresh indicator and the windowing of the
 * tiles. The tiles render nothing until that scroller is known and the grid's width and offset are
 * measured. Opening a reel or the statuses is left to the given openers.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import {
  FetchMoreSellerProfileReels,
  FetchSellerProfile,
  SellerProfileBloc,
  SellerProfileError,
  SellerProfileInitial,
  SellerProfileLoaded,
  SellerProfileLoading,
} from '../bloc/seller_profile_bloc';
import type { WatchAndBuyItem, WatchProfile } from '../model/watch_and_buy_item';
import { formatGridLikeCount, reelShortsSlug } from '../model/watch_feed_rules';
import { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import type { WatchAndBuyOpeners } from '../watch_and_buy_routes';
import { WatchGridCard } from '../widgets/watch_grid_card';
import {
  BackArrowIcon,
  NoVideoIcon,
  ProfileErrorIcon,
  ReelsIcon,
  VerifiedIcon,
} from '../widgets/watch_icons';
import styles from './seller_profile_page.module.css';

export interface SellerProfilePageProps {
  /**
   * May be empty: the title then falls back to a general text, and the fetch is still sent to the
   * bloc with the empty name.
   */
  readonly username: string;
  readonly openers: WatchAndBuyOpeners;
}

/**
 * Distance in pixels from the bottom of the scroll at which the next page of reels is asked for.
 */
const NEAR_END = 240;
/**
 * How long the refresh indicator's callback takes, whatever the time of the reply.
 */
const REFRESH_END_AFTER_MS = 400;
const GAP = 8;
/**
 * Counted on both sides when the tile width is worked out, and once above the first row by the
 * virtualizer.
 */
const PADDING = 8;

/** The tile key: a like change makes a new tile; the position keeps a reel sent twice apart. */
export const sellerReelKey = (reel: WatchAndBuyItem, index: number) =>
  `seller_reel_${reel.id}_${reel.likeCount}_${reel.likedByMe}_${index}`;

/** One creator's profile and reels, with paging, pull to refresh and a way into their statuses. */
export function SellerProfilePage({ username, openers }: SellerProfilePageProps) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(SellerProfileBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { isTablet } = useScreenUtil();
  const scrollerRef = useRef<HTMLDivElement>(null);

  // Runs again when the username changes, so the same mounted page can go over to another creator.
  // The flag is true only for a pull to refresh.
  useEffect(() => {
    void bloc.add(new FetchSellerProfile(username, false));
  }, [bloc, username]);

  // Has no dependency list on purpose of timing: the scroller exists only in the loaded state, so
  // the effect has to look for it again after later renders. Run once on mount, it would find the
  // skeleton and never attach. The cleanup removes the old listener first, so they do not pile up.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => {
      // With a content height of 2000 and a view of 800, this holds from a scroll position of 960
      // on. Every scroll event inside that zone adds another fetch event to the bloc.
      if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - NEAR_END) {
        void bloc.add(new FetchMoreSellerProfileReels(username));
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  });

  // Does not wait for the fetch: the indicator's promise ends after the fixed time, and the new
  // reels arrive through the bloc's state whenever they are ready.
  const refresh = async () => {
    void bloc.add(new FetchSellerProfile(username, true));
    await new Promise((resolve) => setTimeout(resolve, REFRESH_END_AFTER_MS));
  };

  // The index is the reel's place in the whole loaded list, not in its row; the reel goes along
  // with it.
  const openPlayer = (reel: WatchAndBuyItem, index: number) =>
    void openers.player(navigator, {
      initialIndex: index,
      shortsSlug: reelShortsSlug(reel),
      initialItem: reel,
    });
  const openStatuses = (profile: WatchProfile) => {
    // The photo stays a working button without an active status, so the tap has to be stopped
    // here.
    if (!profile.hasActiveStatus) return;
    void openers.statusViewer(navigator, {
      statusProfiles: [new WatchStatusFeedItem(profile, 1)],
      initialProfileIndex: 0,
    });
  };

  // Stays null for a state that is none of the classes below; the app bar is shown all the same.
  let body: ReactNode = null;
  if (state instanceof SellerProfileInitial || state instanceof SellerProfileLoading) {
    body = <ProfileSkeleton />;
  } else if (state instanceof SellerProfileError) {
    body = (
      <div className={styles.error}>
        <span className={styles.errorIcon}>
          <ProfileErrorIcon size={48} />
        </span>
        <p className={styles.errorText}>{state.message}</p>
        <CustomButton
          text={l10n.retry}
          className={styles.retry}
          onPressed={() => void bloc.add(new FetchSellerProfile(username, false))}
        />
      </div>
    );
  } else if (state instanceof SellerProfileLoaded) {
    // A total below 1 counts as unknown and the loaded reels are counted instead: total 0 with 12
    // reels gives 12. Otherwise the total wins, as it may exceed the pages loaded so far.
    const total = state.pagination.total < 1 ? state.reels.length : state.pagination.total;
    body = (
      <CustomRefreshIndicator onRefresh={refresh} scrollerRef={scrollerRef} className={styles.scroller}>
        <ProfileHeader
          profile={state.profile}
          reelCount={total}
          onAvatarTap={() => openStatuses(state.profile)}
        />
        {state.reels.length > 0 ? (
          <ReelTiles
            reels={state.reels}
            columns={isTablet ? 5 : 2}
            scrollerRef={scrollerRef}
            onTap={openPlayer}
          />
        ) : (
          <div className={styles.noReels}>
            <NoVideoIcon size={44} />
            <p>{l10n.noReelsPostedYet}</p>
          </div>
        )}
        {state.isLoadingMore && (
          <div className={styles.more}>
            <div className={styles.spinner} role="progressbar" aria-label={l10n.loadingMoreReels} />
          </div>
        )}
        <div className={styles.bottomGap} />
      </CustomRefreshIndicator>
    );
  }

  // The title uses the username passed in, not the loaded profile, so it is there during loading
  // and after an error too.
  return (
    <CustomScaffold
      backgroundColor="#000"
      appBar={
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.back}
            aria-label={l10n.back}
            onClick={() => navigator.pop()}
          >
            <BackArrowIcon size={24} />
          </button>
          <h1 className={styles.title}>{username !== '' ? username : l10n.sellerProfileTitle}</h1>
        </header>
      }
      body={<div className={styles.body}>{body}</div>}
    />
  );
}

function ProfileHeader({
  profile,
  reelCount,
  onAvatarTap,
}: {
  readonly profile: WatchProfile;
  readonly reelCount: number;
  /**
   * Called on every tap, with or without an active status; the caller decides whether something
   * opens.
   */
  readonly onAvatarTap: () => void;
}) {
  // Null means no active status, whatever the unseen flag says. With an active status the unseen
  // flag picks between the two rings, and the same distinction goes into `data-ring`.
  const ring = !profile.hasActiveStatus
    ? null
    : profile.hasUnseenStatus
      ? styles.ringUnseen
      : styles.ringSeen;
  const l10n = useAppLocalizations();
  // A bio of nothing but whitespace is treated as missing. Any other is shown as it came, since
  // the trimmed text serves for the test alone.
  const bio = profile.bio?.trim() ? profile.bio : null;
  return (
    <section className={styles.header} data-testid="seller-header">
      <div className={styles.headerRow}>
        <button
          type="button"
          className={`${styles.avatar} ${ring ?? ''}`}
          aria-label={profile.hasActiveStatus ? l10n.openStatuses : l10n.profilePhoto}
          data-ring={ring === null ? 'none' : profile.hasUnseenStatus ? 'unseen' : 'seen'}
          onClick={onAvatarTap}
        >
          <span className={ring ? styles.avatarGap : styles.avatarPlain}>
            <CustomImageContainer image={profile.photoUrl} alt="" fit="cover" className={styles.photo} />
          </span>
        </button>
        <div className={styles.identity}>
          <div className={styles.nameRow}>
            <span className={styles.name}>
              {profile.username !== '' ? profile.username : l10n.sellerFallbackName}
            </span>
            <VerifiedIcon size={16} label={l10n.verified} />
          </div>
          <div className={styles.chips}>
            {profile.type !== '' && <span className={styles.chip}>{profile.type.toUpperCase()}</span>}
            <span className={styles.chip} data-testid="reels-chip">
              <ReelsIcon size={14} />
              {l10n.sellerReelsCount(formatGridLikeCount(reelCount))}
            </span>
          </div>
        </div>
      </div>
      {bio && <p className={styles.bio}>{bio}</p>}
    </section>
  );
}

/** The reels as 9:16 tiles, windowed by rows over the page's scroll below the header. */
function ReelTiles({
  reels,
  columns,
  scrollerRef,
  onTap,
}: {
  readonly reels: readonly WatchAndBuyItem[];
  readonly columns: number;
  readonly scrollerRef: React.RefObject<HTMLDivElement | null>;
  readonly onTap: (reel: WatchAndBuyItem, index: number) => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  // The scroller's ref is set after this grid's layout effects run, so it is read once all is attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Setting the state causes a second render with the scroller known, and that is what lets the
  // measuring effect below get past its early return.
  useEffect(() => setScroller(scrollerRef.current), [scrollerRef]);
  const [box, setBox] = useState({ width: 0, top: 0 });
  // The top is the grid's offset inside the scrolled content, independent of the scroll position.
  // A grid 300 below the scroller's top edge gives 300; scrolled by 120 it sits at 180, and 180 +
  // 120 is 300 again.
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || !scroller) return;
    const measure = () =>
      setBox({
        width: el.clientWidth,
        top: el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      });
    measure();
    // Where the platform has no ResizeObserver, the single measurement above has to do.
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    // The element before the grid is the profile header. When its height changes, the grid moves
    // without changing size, so watching the grid alone would leave the top out of date.
    if (el.previousElementSibling) observer?.observe(el.previousElementSibling);
    return () => observer?.disconnect();
  }, [scroller]);

  // A width of 400 in two columns gives (400 - 16 - 8) / 2 = 188, and a row height of about 334.
  // Before the first measurement the width is 0 and the result would be -12, hence the floor at 0.
  const tileWidth = Math.max(0, (box.width - 2 * PADDING - (columns - 1) * GAP) / columns);
  const rowHeight = (tileWidth * 16) / 9;
  // Rounded up so that a part-filled last row counts: 7 reels in 2 columns make 4 rows.
  const rows = Math.ceil(reels.length / columns);
  // The virtualizer counts rows, not tiles. The header scrolls in the same element, so
  // `scrollMargin` tells it how far down the rows begin; without that it would pick the wrong rows
  // for a scroll position.
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    // No rendered row is measured, so this figure is the size actually used for placing the rows
    // and has to agree with the height set on them.
    estimateSize: () => Math.max(1, rowHeight + GAP),
    scrollMargin: box.top,
    paddingStart: PADDING,
    overscan: 2,
  });
  // The rows' size follows the grid's width: measured anew when it changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rerun on a new row height
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  // The container takes the full height of all rows although few are rendered, which keeps the
  // scroll range right and, with it, the near-end check.
  return (
    <div
      ref={grid}
      className={styles.grid}
      data-testid="seller-reels"
      data-columns={columns}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {box.width > 0 &&
        virtualizer.getVirtualItems().map((row) => {
          // Index in `reels` of the row's first tile: row 3 of two columns starts at 6 and holds 6
          // and 7. The slice simply comes out shorter in a part-filled last row.
          const first = row.index * columns;
          // A row's start is counted from the top of the scrolled content, while its style is
          // relative to the grid, so the grid's own offset is taken off. With a top of 300 the
          // first row starts at 308 and is placed at 8.
          return (
            <div
              key={row.key}
              className={styles.row}
              style={{
                top: row.start - box.top,
                height: rowHeight,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              }}
            >
              {reels.slice(first, first + columns).map((reel, i) => (
                <WatchGridCard
                  key={sellerReelKey(reel, first + i)}
                  item={reel}
                  showCreator={false}
                  onTap={() => onTap(reel, first + i)}
                />
              ))}
            </div>
          );
        })}
    </div>
  );
}

/**
 * Reuses the header's row, identity and chip classes, so a change to those styles moves the
 * placeholder along with the real header. It takes no data and has a fixed six tiles, whatever the
 * column count of the loaded page.
 */
function ProfileSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="seller-skeleton" aria-busy="true">
      <div className={styles.headerRow}>
        <div className={`${styles.stub} ${styles.avatarStub}`} />
        <div className={styles.identity}>
          <div className={`${styles.stub} ${styles.nameStub}`} />
          <div className={styles.chips}>
            <div className={`${styles.stub} ${styles.chipStub}`} />
            <div className={`${styles.stub} ${styles.chipStub}`} />
          </div>
        </div>
      </div>
      <div className={`${styles.stub} ${styles.bioStub}`} />
      <div className={`${styles.stub} ${styles.bioStub} ${styles.short}`} />
      <div className={styles.skeletonGrid}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders that never move
          <div key={i} className={`${styles.stub} ${styles.tileStub}`} />
        ))}
      </div>
    </div>
  );
}
