import { useEffect, useRef, useState } from 'react';
import { type AdPort, adPort, type NativeAd, type NativeAdTemplate } from '../../platform/ads';

export interface NativeAdSlot {
  /** The delivered ad, or null while it loads (and after a failure). */
  readonly ad: NativeAd | null;
  /** No ad will be shown in this slot. */
  readonly failed: boolean;
}

/**
 * One native ad for a slot, loaded once when the slot is first drawn (its owner keys it, so a new slot
 * loads anew). An empty unit fails without asking the source. A failure is logged under `logTag` and
 * reported through `onFailed` once, after the frame that emptied the slot, and only while it is still
 * shown; an ad that arrives after the slot left, or whose slot leaves, is released.
 */
export function useNativeAd(
  adUnitId: string,
  onFailed: () => void,
  options: { readonly logTag: string; readonly port?: AdPort; readonly template?: NativeAdTemplate },
): NativeAdSlot {
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [failed, setFailed] = useState(false);
  const onFailedRef = useRef(onFailed);
  onFailedRef.current = onFailed;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per slot, as its owner keys it
  useEffect(() => {
    let shown = true;
    let loaded: NativeAd | null = null;
    const fail = (error: unknown) => {
      if (error !== null)
        console.debug(`${options.logTag}: Native ad failed to load (${adUnitId}): ${String(error)}`);
      if (!shown) return;
      setFailed(true);
      requestAnimationFrame(() => {
        if (shown) onFailedRef.current();
      });
    };
    if (adUnitId.trim() === '') {
      fail(null);
    } else {
      (options.port ?? adPort()).load(adUnitId, options.template).then((next) => {
        if (!shown) {
          next.release();
          return;
        }
        loaded = next;
        setAd(next);
      }, fail);
    }
    return () => {
      shown = false;
      loaded?.release();
    };
  }, []);

  return { ad, failed };
}
