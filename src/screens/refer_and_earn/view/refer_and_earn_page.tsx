/*
 * Draws the referral screen from the state of one bloc. Mounting the page sends a fetch event, and
 * the state that comes back picks a spinner, an error panel with a retry button, or the content.
 * The content gets its code, bonus sentence and invitation from the helpers in
 * refer_and_earn_values, which also fill in missing data. Retry and the scaffold's reconnect
 * callback send the same event as the first load, so every way of loading takes one path.
 */
import { type ReactNode, useEffect } from 'react';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { sharePort } from '../../../platform/share';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { useIsDarkMode } from '../../../utils/widgets/use_is_dark_mode';
import {
  FetchReferInfo,
  ReferAndEarnBloc,
  ReferAndEarnFailed,
  ReferAndEarnLoaded,
  ReferAndEarnLoading,
} from '../bloc/refer_and_earn_bloc';
import type { ReferAndEarnData } from '../model/refer_and_earn_model';
import { bonusSentenceOf, shareTextOf, shownCodeOf } from '../widgets/refer_and_earn_values';
import styles from './refer_and_earn_page.module.css';

const ILLUSTRATION = 'assets/images/refer-and-earn-illustration.svg';

/**
 * One row of the numbered list. The marker is hidden from assistive technology because the ordered
 * list already gives the position, and the last step has no connecting line because nothing
 * follows it.
 */
function Step({
  number,
  title,
  description,
  isLast = false,
}: {
  number: string;
  title: string;
  description: string;
  isLast?: boolean;
}): ReactNode {
  return (
    <li className={styles.step}>
      <span className={styles.marker} aria-hidden="true">
        <span className={styles.number}>{number}</span>
        {!isLast && <span className={styles.line} />}
      </span>
      <span className={styles.stepTexts}>
        <span className={styles.stepTitle}>{title}</span>
        <span className={styles.stepDescription}>{description}</span>
      </span>
    </li>
  );
}

/**
 * Mounted only in the loaded state, so the data object is present, though fields such as the code
 * or the programme may still be missing from it.
 */
function ReferAndEarnContent({ data }: { data: ReferAndEarnData }): ReactNode {
  const t = useAppLocalizations();
  const isDark = useIsDarkMode();
  // Worked out once per render, so the text on screen, in the clipboard and in the invitation
  // cannot differ.
  const code = shownCodeOf(data);
  const system = SettingsData.instance.system;
  // With the symbol "Rs.", a "percentage" value of 10 capped at 100 ends in "10%" and "Rs.100",
  // while a "fixed" value of 50 reads "Rs.50".
  const sentence = bonusSentenceOf(data, t, system.currencySymbol);

  const copy = async () => {
    // Awaited first, so a write that rejects skips the success notice below.
    await sharePort().copyText(code);
    CustomSnackBar.show(t.codeCopied, CustomSnackBarType.success);
  };
  // The web's nearest to the system share sheet is Web Share, started inside the tap; where the
  // browser has none or refuses, the invitation goes to the clipboard, and the shopper is told.
  const share = () => {
    const text = shareTextOf(
      code,
      system.appName,
      SettingsData.instance.appSettings?.customerPlaystoreLink ?? '',
    );
    // Nothing is awaited before this call: browsers accept Web Share only shortly after a user
    // gesture, and a wait here could use that up.
    void sharePort()
      .share({ title: t.shareProduct, text })
      .then((outcome) => {
        // Only the clipboard fallback is announced, and other outcomes pass in silence. The catch
        // below keeps a rejection from surfacing as an unhandled one.
        if (outcome === 'copied') CustomSnackBar.show(t.inviteMessageCopied, CustomSnackBarType.success);
      })
      .catch(() => undefined);
  };

  return (
    <div className={isDark ? `${styles.content} ${styles.dark}` : styles.content}>
      <section className={styles.illustration}>
        <img className={styles.picture} src={ILLUSTRATION} alt="" />
        <h2 className={styles.title}>{t.referAndEarnTitle}</h2>
        <p className={styles.description}>{t.referAndEarnDescription}</p>
      </section>
      <section className={styles.codeCard}>
        <div className={styles.codeRow}>
          <span className={styles.code} data-testid="referral-code">
            {code}
          </span>
          <button type="button" className={styles.copy} aria-label={t.copyCode} onClick={() => void copy()}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                d="M9 9h11v11H9zM5 15H4V4h11v1"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        </div>
        <button type="button" className={styles.share} onClick={share}>
          {t.share}
        </button>
      </section>
      <section>
        <h3 className={styles.howTitle}>{t.howItWorks}</h3>
        <ol className={styles.steps}>
          <Step number="1" title={t.shareYourCode} description={t.sendYourReferralCodeOrAppLinkToFriends} />
          <Step number="2" title={t.friendSignsUp} description={t.theyRegisterUsingYourReferralCode} />
          <Step number="3" title={t.youEarn} description={sentence} isLast />
        </ol>
      </section>
    </div>
  );
}

/** The shopper's own referral code with copy and share, and how the programme rewards it. */
export function ReferAndEarnPage(): ReactNode {
  const t = useAppLocalizations();
  const bloc = useBloc(ReferAndEarnBloc);
  const state = useBlocState(ReferAndEarnBloc);

  // The bloc is the only dependency, so the re-renders caused by its own states do not fetch
  // again.
  useEffect(() => {
    void bloc.add(new FetchReferInfo());
  }, [bloc]);

  // Stays null for a state other than the three tested below, which leaves the scaffold with an
  // empty body.
  let body: ReactNode = null;
  if (state instanceof ReferAndEarnLoading) {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (state instanceof ReferAndEarnFailed) {
    // The state's message is kept for developers; the shopper reads the page's own line.
    body = (
      <div className={styles.centre} role="alert">
        <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
          <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
        </svg>
        <span>{t.failedToLoadReferralData}</span>
        <button type="button" className={styles.retry} onClick={() => void bloc.add(new FetchReferInfo())}>
          {t.retry}
        </button>
      </div>
    );
  } else if (state instanceof ReferAndEarnLoaded) {
    body = <ReferAndEarnContent data={state.data} />;
  }
  // The scaffold is drawn in every state, so the title and the reconnect callback stay in place
  // while the body changes.
  return (
    <CustomScaffold
      showDefaultAppBar
      title={t.referAndEarn}
      backgroundColor="var(--color-surface-container)"
      body={body}
      onReconnect={() => void bloc.add(new FetchReferInfo())}
    />
  );
}
