import type { ReactNode } from 'react';
import type { AppStartTexts } from '../../../l10n/app_start_texts';
import { useStartTexts } from '../../../l10n/localizations_provider';
import { SplashIcon, type SplashIconName } from './splash_icons';
import './splash_content.css';

/** The splash logo, served with the app's static files. */
export const SPLASH_LOGO = '/assets/images/app_logos/zelvora_deals_splash_logo.png';

const BADGES: ReadonlyArray<{
  icon: SplashIconName;
  tone: 'purple' | 'orange';
  caption: (texts: AppStartTexts) => string;
}> = [
  { icon: 'verifiedUser', tone: 'purple', caption: (texts) => texts.trusted },
  { icon: 'offerTag', tone: 'orange', caption: (texts) => texts.bestDeals },
  { icon: 'deliveryTruck', tone: 'purple', caption: (texts) => texts.fastDelivery },
];

/** The loading indicator: three pulsing dots over "Loading...". */
function LoadingIndicator() {
  const l10n = useStartTexts();
  return (
    <div className="zd-splash-status" role="status">
      <div className="zd-splash-dots" aria-hidden="true">
        <span className="zd-splash-dot" />
        <span className="zd-splash-dot zd-splash-dot-middle" />
        <span className="zd-splash-dot zd-splash-dot-right" />
      </div>
      <p className="zd-splash-loading">{l10n.loadingEllipsis}</p>
    </div>
  );
}

/**
 * The splash's content column: logo, product name with tagline, the three badges and the loading
 * indicator, in whose place the page may show something else (the settings failure with Retry). The
 * page's HTML carries the same markup, so that a copy of it (`ghost`) lines up with the page's splash.
 */
export function SplashContent({ status, ghost = false }: { status?: ReactNode; ghost?: boolean }) {
  const l10n = useStartTexts();
  return (
    <div className="zd-splash-content">
      <div className="zd-splash-flex2" />
      {/* The copy over the page's splash only holds the logo's place; the page's logo shows. */}
      {ghost ? (
        <div className="zd-splash-logo" />
      ) : (
        <img className="zd-splash-logo" src={SPLASH_LOGO} alt="" width="140" height="140" decoding="sync" />
      )}
      <div className="zd-splash-title-block">
        <h1 className="zd-splash-title">
          <span className="zd-splash-title-first">Zelvora </span>
          <span className="zd-splash-title-second">Deals</span>
        </h1>
        <div className="zd-splash-tagline">
          <span className="zd-splash-tagline-line zd-splash-tagline-line-start" />
          <p className="zd-splash-tagline-text">{l10n.splashTagline}</p>
          <span className="zd-splash-tagline-line zd-splash-tagline-line-end" />
        </div>
      </div>
      <div className="zd-splash-flex2" />
      <ul className="zd-splash-badges">
        {BADGES.map((b) => (
          <li key={b.icon} className="zd-splash-badge">
            <span className="zd-splash-badge-disc">
              <span className={`zd-splash-badge-core zd-splash-badge-${b.tone}`}>
                <SplashIcon name={b.icon} />
              </span>
            </span>
            <span className="zd-splash-badge-caption">{b.caption(l10n)}</span>
          </li>
        ))}
      </ul>
      <div className="zd-splash-flex3" />
      {status ?? <LoadingIndicator />}
    </div>
  );
}
