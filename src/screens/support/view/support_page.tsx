/*
 * Shows the shop's phone number and e-mail as two cards that share one layout and one gesture
 * handler. The page reads both values from the settings when it first renders, then gives each
 * card its own tap and long-press actions. A tap goes through the address builders to the device's
 * phone or mail app, while a long press copies the value as it is.
 */
import { type ReactNode, useState } from 'react';
import { debugLog } from '../../../config/debug_log';
import { SettingsData } from '../../../config/settings/settings_data';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { externalLinks } from '../../../platform/external_links';
import { HapticFeedback } from '../../../platform/haptics';
import { useScreenUtil } from '../../../platform/screen';
import { sharePort } from '../../../platform/share';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { useGestureRecognizer } from '../../../utils/widgets/gesture_recognizer';
import { MaterialIcon, type MaterialIconName } from '../../../utils/widgets/material_icon';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { mailAddress, telAddress } from '../model/contact_address';
import styles from './support_page.module.css';

/**
 * Hands an address to the phone or mail app. A browser cannot say beforehand whether an address will
 * open, so only an empty value is known not to: it opens nothing.
 */
function launchUrl(address: string, value: string): void {
  // The raw value is tested because the address is never empty: a value of one blank would still
  // give "tel:%20". The blank check comes first, so nothing is opened for it, and an open that
  // returns false is logged the same way.
  if (value.trim() === '' || !externalLinks().open(address)) debugLog('Could not launch ', address);
}

async function copyToClipboard(text: string, confirmation: string): Promise<void> {
  await sharePort()
    .copyText(text)
    .catch((error: unknown) => debugLog('Copying failed: ', error));
  // Not awaited, so the toast does not wait for the vibration to end.
  void HapticFeedback.instance.lightImpact();
  ToastManager.show(confirmation);
}

/**
 * Knows nothing of phone or mail: the caller decides what a tap and a long press do with the
 * value.
 */
function ContactCard(props: {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const gesture = useGestureRecognizer({ onTap: props.onTap, onLongPress: props.onLongPress });
  // The class name is set after the spread and repeats the recognizer's own class, since the later
  // attribute replaces the spread one. The tap hint is hidden from screen readers, which still get
  // the title and the value.
  return (
    <button type="button" {...gesture} className={`${gesture.className} ${styles.card}`}>
      <span className={styles.icon}>
        <MaterialIcon name={props.icon} size="55%" />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{props.title}</span>
        <span className={styles.value}>{props.value}</span>
      </span>
      <span className={styles.hint} aria-hidden="true">
        <MaterialIcon name="touch_app" size={16} />
        {t.tapToContact}
      </span>
    </button>
  );
}

/** The shop's support number and e-mail: a tap calls or writes, a long press copies the value. */
export function SupportPage(): ReactNode {
  const t = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  // Read once: a settings load while the page is open changes nothing on it.
  const [contact] = useState(() => ({
    phone: SettingsData.instance.webSettings?.supportNumber ?? '',
    email: SettingsData.instance.webSettings?.supportEmail ?? '',
  }));
  // Addresses are built at the tap from the raw value; the escaped form is neither shown nor
  // copied. A setting that is not there has become an empty string, so its card is still drawn,
  // with no value.
  return (
    <CustomScaffold
      showDefaultAppBar
      title={t.support}
      body={
        <div className={isTablet ? `${styles.body} ${styles.tablet}` : styles.body}>
          <ContactCard
            icon="phone"
            title={t.callUs}
            value={contact.phone}
            onTap={() => launchUrl(telAddress(contact.phone), contact.phone)}
            onLongPress={() => void copyToClipboard(contact.phone, t.phoneNumberCopied)}
          />
          <ContactCard
            icon="email"
            title={t.emailUs}
            value={contact.email}
            onTap={() => launchUrl(mailAddress(contact.email), contact.email)}
            onLongPress={() => void copyToClipboard(contact.email, t.emailCopied)}
          />
        </div>
      }
    />
  );
}
