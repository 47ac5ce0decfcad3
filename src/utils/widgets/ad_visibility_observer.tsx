import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { SettingsData } from '../../config/settings/settings_data';
import { useBloc } from '../../platform/bloc';
import { usePageShown } from '../../platform/navigation';
import { BrowserVisibility, type VisibilityPort } from '../../platform/visibility';
import { AdImpressionBloc, RecordImpression } from '../../bloc/ad_impression_bloc';

const VisibilityContext = createContext<VisibilityPort>(new BrowserVisibility());

/** Lets tests report visibility by hand. */
export const VisibilityProvider = VisibilityContext.Provider;

export interface AdVisibilityObserverProps {
  readonly campaignId: number;
  readonly visitorKey: string;
  readonly children?: ReactNode;
}

/**
 * Wraps a sponsored card and reports its impression once, when the configured share of it has stayed
 * on screen for the configured time. Repeats across screens are dropped by the tracker. A page covered
 * by another stays mounted and, hidden, still intersects the screen, so its cards count only while it
 * is shown.
 */
export function AdVisibilityObserver({ campaignId, visitorKey, children }: AdVisibilityObserverProps) {
  const visibility = useContext(VisibilityContext);
  const bloc = useBloc(AdImpressionBloc);
  const element = useRef<HTMLDivElement>(null);
  const recorded = useRef(false);
  const shown = usePageShown();

  useEffect(() => {
    const target = element.current;
    if (!target || !shown) return;
    let dwell: ReturnType<typeof setTimeout> | null = null;
    const stop = visibility.observe(
      target,
      (fraction) => {
        if (recorded.current) return;
        // Read at every report: the settings may arrive after the card.
        const ads = SettingsData.instance.advertisement;
        if (fraction >= ads.adImpressionVisibilityPct / 100) {
          dwell ??= setTimeout(() => {
            dwell = null;
            if (recorded.current) return;
            recorded.current = true;
            void bloc.add(new RecordImpression(campaignId, visitorKey));
          }, ads.adImpressionVisibilityMs);
        } else if (dwell !== null) {
          clearTimeout(dwell);
          dwell = null;
        }
      },
      // The configured share is a threshold of its own, so 37 % is judged at 37 %, not 35 % and 40 %.
      [SettingsData.instance.advertisement.adImpressionVisibilityPct / 100],
    );
    return () => {
      stop();
      if (dwell !== null) clearTimeout(dwell);
    };
  }, [visibility, bloc, campaignId, visitorKey, shown]);

  return (
    <div ref={element} data-ad-key={`ad_${campaignId}_${visitorKey}`}>
      {children}
    </div>
  );
}
