/*
 * Draws one creator's page of the status viewer: a picture, clip or text slide with its header,
 * caption and product cards on top, or a photo placeholder while there are no statuses. The
 * current profile, the slide index and the video flags are read from the shared viewer state
 * during render, so its owner must render the page again when they change. Progress is the
 * exception: it comes through a subscription and is written straight to the DOM. Control flows
 * back to the state when a caption opens or closes and when a failed clip is retried.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { WatchProfile } from '../model/watch_and_buy_item';
import { captionParts } from '../model/watch_feed_rules';
import type { WatchStatusItem } from '../model/watch_status_item';
import type { StatusViewerState } from '../view/status_viewer_state';
import styles from './status_slides.module.css';
import { WatchProductCard } from './watch_overlays';

export interface StatusProfilePageProps {
  readonly state: StatusViewerState;
  readonly index: number;
  readonly profile: WatchProfile;
  /**
   * May be empty, in which case the placeholder is drawn. The order gives the slide positions and
   * the number of progress segments.
   */
  readonly statuses: readonly WatchStatusItem[];
  readonly onClose: () => void;
  readonly onOpenCreator: (username: string) => void;
  readonly onOpenProduct: (slug: string) => void;
  /** The tray avatar's tag, on the page the viewer opened on: its first slide or placeholder takes it. */
  readonly heroTag?: string;
}

/** One creator's page of the viewer: the current slide under its layers, or the placeholder. */
export function StatusProfilePage({
  state,
  index,
  profile,
  statuses,
  onClose,
  onOpenCreator,
  onOpenProduct,
  heroTag,
}: StatusProfilePageProps) {
  // This hook has to stay above the early return for an empty list: the list may fill later, and
  // React needs the same hooks to run on each render.
  const l10n = useAppLocalizations();
  if (statuses.length === 0)
    return <StatusPlaceholder profile={profile} onClose={onClose} heroTag={heroTag} />;
  const isCurrent = index === state.currentProfileIndex;
  // The state holds one slide index for the whole viewer, so it may not fit this page's list. It
  // is clamped: with 3 statuses an index of 5 gives 2, and -1 gives 0. The list is known to be
  // non-empty here, so the lookup below always finds a status.
  const slideIndex = Math.min(Math.max(state.currentSlideIndex, 0), statuses.length - 1);
  const status = statuses[slideIndex]!;
  // A media address made of blanks counts as none. Both the bottom shade and the caption depend on
  // this, and a text without media is therefore not repeated as a caption over its own slide.
  const withMedia = status.mediaUrl.trim() !== '';
  const age = status.formattedCreatedAt;
  return (
    <div className={styles.page} data-status-id={status.id} data-slide={slideIndex}>
      <div className={styles.slide} data-hero={slideIndex === 0 ? heroTag : undefined}>
        <SlideView state={state} status={status} profile={profile} isCurrent={isCurrent} />
      </div>
      <div className={styles.topShade} />
      {(withMedia || status.products.length > 0) && (
        <div className={styles.bottomShade} data-testid="status-bottom-shade" />
      )}
      <div className={styles.header}>
        <ProgressBar state={state} count={statuses.length} slideIndex={slideIndex} isCurrent={isCurrent} />
        <div className={styles.headerRow}>
          <button
            type="button"
            className={styles.creator}
            data-no-tap
            onClick={() => {
              // A creator without a username is shown under the fallback name, but there is no
              // name to open a page with, so the tap does nothing.
              if (profile.username !== '') onOpenCreator(profile.username);
            }}
          >
            <span className={styles.avatar}>
              <CustomImageContainer image={profile.photoUrl} width={32} height={32} fit="cover" alt="" />
            </span>
            <span className={styles.name}>
              {profile.username !== '' ? profile.username : l10n.creatorFallbackName}
            </span>
          </button>
          {age !== '' && (
            <span className={styles.age}>
              <span aria-hidden="true">•</span> {age}
            </span>
          )}
          <CloseButton onClose={onClose} />
        </div>
      </div>
      <div className={styles.bottomArea} data-no-tap>
        {withMedia && (status.text ?? '').trim() !== '' && (
          <StatusCaption
            key={status.id}
            text={status.text ?? ''}
            onExpandedChanged={(open) => (open ? state.pause() : state.resume())}
          />
        )}
        {status.products.length > 0 && (
          <div className={status.products.length === 1 ? styles.oneProduct : styles.products}>
            {status.products.map((product, i) => (
              <WatchProductCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a product may be tagged twice
                key={`${product.productId}_${product.variantId}_${i}`}
                product={product}
                single={status.products.length === 1}
                tone="status"
                onOpen={onOpenProduct}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={styles.close} aria-label={l10n.close} data-no-tap onClick={onClose}>
      <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The segments: full before the current slide, filled by the progress for it; only the bar redraws per tick. */
function ProgressBar({
  state,
  count,
  slideIndex,
  isCurrent,
}: {
  state: StatusViewerState;
  count: number;
  slideIndex: number;
  isCurrent: boolean;
}) {
  // Points at the current slide's fill and moves to another segment when slideIndex changes. The
  // rendered style of the current segment stays scaleX(0) from one render to the next, so React
  // sees no change and leaves the width drawn by the ticks alone.
  const fill = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Pages beside the current one do not subscribe, as the progress value belongs to the current
    // creator's slide.
    if (!isCurrent) return;
    // The ref is read on each tick, not captured once. A change of slide therefore needs no new
    // subscription: the next value lands on the new segment.
    const draw = (v: number) => {
      if (fill.current) fill.current.style.transform = `scaleX(${v})`;
    };
    // Draws the present value at once, so a page that becomes current while the viewer is paused
    // does not wait for a tick. The unsubscribe function returned below ends the updates when the
    // page stops being current or unmounts.
    draw(state.progressValue);
    return state.subscribeProgress(draw);
  }, [state, isCurrent]);
  return (
    <div className={styles.progress} data-testid="status-progress">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one segment a slide, by position
        <span key={i} className={styles.segment}>
          <span
            ref={i === slideIndex ? fill : undefined}
            className={styles.fill}
            style={{ transform: `scaleX(${i < slideIndex ? 1 : 0})` }}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * Chooses the slide by elimination: a clip first, then the text slide for whatever is not a usable
 * picture, then the picture. An image kind with no media ends up as a text slide, with an empty
 * paragraph if it has no text either.
 */
function SlideView({
  state,
  status,
  profile,
  isCurrent,
}: {
  state: StatusViewerState;
  status: WatchStatusItem;
  profile: WatchProfile;
  isCurrent: boolean;
}): ReactNode {
  if (status.isVideo)
    return <VideoSlide state={state} status={status} profile={profile} isCurrent={isCurrent} />;
  if (status.contentType !== 'image' || !status.isImage) {
    return (
      <div className={styles.textSlide} data-slide-kind="text">
        <p>{status.text ?? ''}</p>
      </div>
    );
  }
  return (
    <div className={styles.fill100} data-slide-kind="image">
      <CustomImageContainer image={status.mediaUrl} fit="cover" alt="" className={styles.fill100} />
    </div>
  );
}

/**
 * Layers a clip over a still picture, which is the thumbnail or else the creator's blurred photo.
 * The still remains underneath, so there is something to see while the clip loads, after it fails,
 * and on pages that are not current.
 */
function VideoSlide({
  state,
  status,
  profile,
  isCurrent,
}: {
  state: StatusViewerState;
  status: WatchStatusItem;
  profile: WatchProfile;
  isCurrent: boolean;
}) {
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // The viewer state has one controller, for the current clip. A neighbouring page must not take
  // it, or two pages would attach the same controller.
  const controller = isCurrent ? state.videoController : null;
  // An error overrides an initialized controller and removes the video box. The spinner needs the
  // error flag off and the notice needs it on, so the two never show together.
  const ready = controller?.isInitialized === true && !state.hasVideoError;
  // The box is rendered only once the clip is ready, so the effect depends on ready as well as on
  // the controller; with the controller alone it would not run again when the box appears. When
  // either changes, React runs the old detach before the new attach.
  useEffect(() => {
    const el = box.current;
    if (!el || !controller || !ready) return;
    controller.attach(el);
    return () => controller.detach();
  }, [controller, ready]);
  return (
    <div className={styles.fill100} data-slide-kind="video">
      {status.thumbnailUrl ? (
        <CustomImageContainer image={status.thumbnailUrl} fit="cover" alt="" className={styles.fill100} />
      ) : (
        <div className={styles.blurred}>
          <CustomImageContainer image={profile.photoUrl} fit="cover" alt="" className={styles.fill100} />
        </div>
      )}
      {ready && <div ref={box} className={styles.video} />}
      {isCurrent && state.isVideoLoading && !ready && !state.hasVideoError && (
        <span className={styles.spinner} role="progressbar" aria-label={l10n.loadingVideo} />
      )}
      {isCurrent && state.hasVideoError && (
        <button type="button" className={styles.notice} data-no-tap onClick={() => state.retryCurrentVideo()}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
          {l10n.statusVideoUnavailable}
        </button>
      )}
    </div>
  );
}

/**
 * Keeps the page's frame while the creator has no statuses to draw: the photo fills the slide, one
 * empty segment takes the place of the progress, and the close button still works. The creator's
 * name is a plain span here, so it cannot be tapped. The photo takes the hero tag so that the
 * opening transition has a target.
 */
function StatusPlaceholder({
  profile,
  onClose,
  heroTag,
}: {
  profile: WatchProfile;
  onClose: () => void;
  heroTag?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} data-status-placeholder>
      <div className={styles.placeholderPhoto} data-hero={heroTag}>
        <CustomImageContainer image={profile.photoUrl} fit="cover" alt="" className={styles.fill100} />
      </div>
      <div className={styles.topShade} />
      <div className={styles.header}>
        <div className={styles.progress}>
          <span className={styles.segment} />
        </div>
        <div className={styles.headerRow}>
          <span className={styles.creator}>
            <span className={styles.avatar}>
              <CustomImageContainer image={profile.photoUrl} width={32} height={32} fit="cover" alt="" />
            </span>
            <span className={styles.name}>
              {profile.username !== '' ? profile.username : l10n.creatorFallbackName}
            </span>
          </span>
          <CloseButton onClose={onClose} />
        </div>
      </div>
    </div>
  );
}

/** A caption: plain up to 75 characters, else collapsed with "more"; the viewer pauses while it is open. */
function StatusCaption({
  text,
  onExpandedChanged,
}: {
  text: string;
  onExpandedChanged: (open: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  // The open flag is kept twice: the state drives the drawing, and openRef below gives the unmount
  // cleanup the latest value, which a closure from the first render would not see.
  const [open, setOpen] = useState(false);
  // Another slide's text starts collapsed (the caption is keyed by its status): an open caption that
  // gives way says it closed, so the viewer does not stay paused on the next slide.
  const openRef = useRef(false);
  // Refreshed on each render for the same reason: the cleanup is created once, but must call the
  // newest callback.
  const changedRef = useRef(onExpandedChanged);
  changedRef.current = onExpandedChanged;
  useEffect(
    () => () => {
      if (openRef.current) changedRef.current(false);
    },
    [],
  );
  // Splitting the text comes after the hooks, so the early return for a short caption does not
  // change how many of them run.
  const { expandable, collapsed } = captionParts(text);
  if (!expandable) return <p className={`${styles.caption} ${styles.plain}`}>{text}</p>;
  return (
    <button
      type="button"
      className={`${styles.caption} ${open ? styles.open : styles.shut}`}
      aria-expanded={open}
      onClick={() => {
        // The ref is updated in the same click as the state, before the parent is told. If the
        // parent then removes the caption, the cleanup already knows whether it was open.
        const next = !open;
        setOpen(next);
        openRef.current = next;
        onExpandedChanged(next);
      }}
    >
      {open ? text : `${collapsed}... `}
      <b>{open ? ` ${l10n.captionLess}` : l10n.captionMore}</b>
    </button>
  );
}
