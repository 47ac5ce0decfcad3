import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { Curves } from '../../../utils/widgets/animation_controller';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { WatchStatusFeedItem } from '../model/watch_status_feed_item';
import styles from './status_tray.module.css';

export interface StatusTrayProps {
  readonly items: readonly WatchStatusFeedItem[];
  readonly onTap: (index: number) => void;
  /** 0 with the header open, 1 collapsed; held within. */
  readonly collapseProgress: number;
  /** The feed's refresh shuffle, 0 … 1; none while it does not run. */
  readonly shuffle: number;
}

const lerp = (open: number, collapsed: number, p: number) => open + (collapsed - open) * p;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The tag an avatar shares with the viewer's first slide of its creator. */
export const statusHeroTag = (username: string, index: number) => `hero_status_media_${username}_${index}`;

/** The tray's sizes at collapse progress p, in design units. */
export function traySizes(progress: number) {
  const p = clamp01(progress);
  const nameOpacity = clamp01(1 - 2.5 * p);
  return {
    avatar: lerp(58, 38, p),
    width: lerp(66, 44, p),
    gap: lerp(14, 10, p),
    ring: lerp(2.5, 1.8, p),
    innerGap: lerp(2.0, 1.5, p),
    nameGap: lerp(5, 0, p),
    nameOpacity,
    showName: nameOpacity > 0,
  };
}

/** A creator's swing in the refresh shuffle at t; creators further right start later. */
export function trayShuffleTransform(t: number, index: number): CSSProperties | undefined {
  if (t <= 0 || t >= 1) return undefined;
  const s = index % 2 === 1 ? 1 : -1;
  const d = Math.min(0.25, Math.max(0, index * 0.05));
  const q = clamp01((t - d) / (1 - d));
  let rise: number;
  let turn: number;
  let opacity: number;
  let scale: number;
  if (q <= 0.45) {
    const u = q / 0.45;
    rise = 12 * Math.sin(Math.PI * u);
    turn = s * 0.15 * u;
    opacity = 1 - 0.45 * u;
    scale = 1 - 0.18 * u;
  } else {
    const u = (q - 0.45) / 0.55;
    rise = 12 * (1 - u);
    turn = s * 0.15 * (1 - u);
    opacity = 0.55 + 0.45 * u;
    scale = 0.82 + 0.18 * Curves.elasticOut(u);
  }
  return {
    transform: `translateY(calc(${-rise} * var(--h, 1px))) rotate(${turn}rad) scale(${scale})`,
    opacity: clamp01(opacity),
  };
}

/** The row of creators with statuses: a ring while they have unseen ones, shrinking as the header collapses. */
export function StatusTray({ items, onTap, collapseProgress, shuffle }: StatusTrayProps) {
  const l10n = useAppLocalizations();
  if (items.length === 0) return null;
  const z = traySizes(collapseProgress);
  const unit = (v: number) => `calc(${v} * var(--w, 1px))`;
  return (
    <div className={styles.tray} style={{ gap: unit(z.gap) }} data-testid="status-tray">
      {items.map((item, i) => {
        const { username, photoUrl, hasUnseenStatus } = item.profile;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a creator may be listed twice; the position tells them apart
            key={`${username}_${i}`}
            type="button"
            className={styles.creator}
            style={{ width: unit(z.width), ...trayShuffleTransform(shuffle, i) }}
            aria-label={username !== '' ? username : l10n.creatorFallbackName}
            data-unseen={hasUnseenStatus}
            onClick={() => onTap(i)}
          >
            <span
              className={`${styles.ring} ${hasUnseenStatus ? styles.unseen : styles.seen}`}
              style={{ width: unit(z.avatar), height: unit(z.avatar), padding: unit(z.ring) }}
            >
              <span className={styles.inner} style={{ padding: unit(z.innerGap) }}>
                <span className={styles.photo} data-hero={statusHeroTag(username, i)}>
                  <CustomImageContainer image={photoUrl} alt="" fit="cover" className={styles.image} />
                </span>
              </span>
            </span>
            {z.showName && (
              <span
                className={`${styles.name} ${hasUnseenStatus ? styles.bold : ''}`}
                style={{ marginTop: unit(z.nameGap), opacity: z.nameOpacity }}
              >
                {username !== '' ? username : l10n.creatorFallbackName}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
