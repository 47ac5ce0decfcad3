import { type ReactNode, useEffect, useRef } from 'react';
import type { NativeAd } from '../../platform/ads';
import { CustomImageContainer } from './custom_image_container';

/** The class names a card gives the parts of its ad. */
export interface NativeAdViewClasses {
  readonly box: string;
  readonly image: string;
  readonly headline: string;
  readonly body: string;
  readonly action: string;
}

/**
 * A loaded native ad: drawn by its source into the box where the source renders it itself, else its
 * picture, headline, text and call to action in the card's own styles.
 */
export function NativeAdView({ ad, classes }: { ad: NativeAd; classes: NativeAdViewClasses }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !ad.attach) return;
    return ad.attach(el);
  }, [ad]);
  if (ad.attach) return <div ref={box} className={classes.box} />;
  const action = ad.callToAction;
  return (
    <div className={classes.box}>
      {ad.imageUrl !== '' && (
        <CustomImageContainer image={ad.imageUrl} alt={ad.headline} fit="contain" className={classes.image} />
      )}
      <p className={classes.headline}>{ad.headline}</p>
      {ad.body !== '' && <p className={classes.body}>{ad.body}</p>}
      {action !== '' &&
        (ad.clickUrl !== '' ? (
          <a
            className={classes.action}
            href={ad.clickUrl}
            target="_blank"
            rel="noopener noreferrer sponsored"
          >
            {action}
          </a>
        ) : (
          <span className={classes.action}>{action}</span>
        ))}
    </div>
  );
}
