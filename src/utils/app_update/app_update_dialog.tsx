/*
 * Shows the update prompt as a modal card and hands the store address to an updater when Update is
 * pressed. Focus starts on the first button and Tab cycles among the buttons, while the back
 * handler swallows back presses. The dialog never closes itself: putting off an optional update
 * calls onLater, and the parent must then unmount it.
 */
import { type KeyboardEvent, useId, useLayoutEffect, useRef } from 'react';
import { useStartTexts } from '../../l10n/localizations_provider';
import { useBackHandler } from '../../platform/navigation';
import { CustomButton } from '../widgets/custom_button';
import styles from './app_update_dialog.module.css';
import { AppUpdater } from './app_updater';
import type { UpdateConfig } from './update_config';

/** The back button and Escape do nothing while the dialog is open, forced or not. */
const ignoreBack = () => {};

/**
 * Made on first use and kept for the module's lifetime, so later dialogs without an updater prop
 * share it.
 */
let sharedUpdater: AppUpdater | null = null;
const defaultUpdater = () => {
  sharedUpdater ??= new AppUpdater();
  return sharedUpdater;
};

function SystemUpdateIcon() {
  return (
    <svg width={72} height={72} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 1.01 7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z" />
    </svg>
  );
}

export interface AppUpdateDialogProps {
  config: UpdateConfig;
  isForce: boolean;
  /** "Do it later"; a forced update offers none. */
  onLater?: () => void;
  updater?: Pick<AppUpdater, 'update'>;
}

/** The modal that sends the shopper to the new version; a tap beside it does not close it. */
export function AppUpdateDialog({ config, isForce, onLater, updater }: AppUpdateDialogProps) {
  const l10n = useStartTexts();
  const titleId = useId();
  const messageId = useId();
  const card = useRef<HTMLDivElement>(null);
  useBackHandler(true, ignoreBack);

  // Runs once, on mount and before paint. The first button is 'Do it later' when offered,
  // otherwise Update.
  useLayoutEffect(() => {
    card.current?.querySelector<HTMLButtonElement>('button')?.focus({ preventScroll: true });
  }, []);

  // Focus stays inside the dialog.
  const keepFocus = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || !card.current) return;
    // Read again at each Tab, as the later button can come or go with the props.
    const buttons = [...card.current.querySelectorAll<HTMLButtonElement>('button:not(:disabled)')];
    if (buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    // With two buttons, Tab from 1 gives (1 + 1) % 2 = 0 and Shift+Tab from 0 gives 1. Focus
    // outside the buttons has at = -1, so Tab goes to 0 and Shift+Tab to the last.
    const next = e.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
    e.preventDefault();
    buttons[next]!.focus();
  };

  // An optional update without onLater shows no later button either, as it would do nothing.
  const showLater = !isForce && onLater !== undefined;
  return (
    <div className={styles.barrier} data-testid="app-update-barrier">
      <div
        ref={card}
        className={styles.card}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        onKeyDown={keepFocus}
      >
        <div className={styles.icon} data-forced={isForce}>
          <SystemUpdateIcon />
        </div>
        <h2 id={titleId} className={styles.title}>
          {config.title || l10n.updateAvailable}
        </h2>
        <p id={messageId} className={styles.message}>
          {config.message || l10n.forceUpdateDialogMessage}
        </p>
        <div className={styles.actions}>
          {showLater && (
            <button type="button" className={styles.later} onClick={onLater}>
              {l10n.doItLater}
            </button>
          )}
          <CustomButton
            text={l10n.update}
            onPressed={() => void (updater ?? defaultUpdater()).update(config.updateUrl)}
          />
        </div>
      </div>
    </div>
  );
}
