import type { CSSProperties } from 'react';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { WatchAndBuyItem } from '../model/watch_and_buy_item';
import { formatGridLikeCount } from '../model/watch_feed_rules';
import styles from './watch_grid_card.module.css';
import { HeartIcon, VideoPlaceholderIcon } from './watch_icons';

export interface WatchGridCardProps {
  readonly item: WatchAndBuyItem;
  readonly onTap: () => void;
  /** The media block's height in pixels; without one the block is 9:16 over the column's width. */
  readonly height?: number;
  readonly showCreator: boolean;
  /** A tap on the creator's name (the feed opens the seller profile). */
  readonly onCreatorTap?: (username: string) => void;
  readonly style?: CSSProperties;
}

/** A reel's card in a grid: its cover, its title over a shade, and the creator with the likes under it. */
export function WatchGridCard({ item, onTap, height, showCreator, onCreatorTap, style }: WatchGridCardProps) {
  const cover = item.thumbnailUrl;
  const { username, photoUrl } = item.profile;
  const count = formatGridLikeCount(item.likeCount);
  return (
    // The cover is the card's button and the creator a button beside it: a button may not hold another.
    <div className={styles.card} style={style} data-reel-id={item.id}>
      <button
        type="button"
        className={height === undefined ? `${styles.media} ${styles.ratio}` : styles.media}
        style={height === undefined ? undefined : { height }}
        onClick={onTap}
        aria-label={item.title === '' && username !== '' ? username : undefined}
      >
        {cover !== '' ? (
          <CustomImageContainer image={cover} fit="cover" className={styles.cover} alt="" />
        ) : (
          <div className={styles.blank} data-testid="reel-placeholder">
            <VideoPlaceholderIcon size={28} />
          </div>
        )}
        {item.title !== '' && (
          <>
            <div className={styles.shade} />
            <div className={styles.titleRow}>
              <span className={styles.title}>{item.title}</span>
              {!showCreator && (
                <span className={styles.titleLikes} data-testid="reel-likes">
                  <HeartIcon size={12} />
                  {count}
                </span>
              )}
            </div>
          </>
        )}
      </button>
      {showCreator && (username !== '' || item.likeCount > 0) && (
        <div className={styles.creatorRow}>
          {username !== '' ? (
            <button
              type="button"
              className={styles.creator}
              onClick={(e) => {
                e.stopPropagation();
                onCreatorTap?.(username);
              }}
            >
              {photoUrl !== '' && (
                <span className={styles.avatar}>
                  <CustomImageContainer image={photoUrl} width={18} height={18} fit="cover" alt="" />
                </span>
              )}
              <span className={styles.username}>{username}</span>
            </button>
          ) : (
            <span className={styles.spacer} />
          )}
          <span className={styles.likes} data-testid="reel-likes">
            <HeartIcon size={13} />
            {count}
          </span>
        </div>
      )}
    </div>
  );
}
