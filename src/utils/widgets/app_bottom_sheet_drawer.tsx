import { type KeyboardEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../../platform/navigation';
import { designUnitVariables, useScreenUtil } from '../../platform/screen';
import type { AppBottomSheetProps, AppBottomSheetTitleProps } from './app_bottom_sheet';
import styles from './app_bottom_sheet.module.css';

// The sheet library with its dialog and scroll-lock helpers: fetched when the first sheet opens, so the
// app's first script goes without it.

/**
 * The app's modal bottom sheet: slides up with a spring, as tall as its content, closes on a drag down,
 * a barrier tap, Escape and the back button, and keeps the keyboard focus inside while open.
 */
export function DrawerBottomSheet({
  open,
  onClose,
  closeButtonLabel,
  className,
  children,
  dismissible = true,
}: AppBottomSheetProps) {
  const metrics = useScreenUtil();
  // One stable close for the back handler: a new one each render would reopen its history entry.
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  const requestClose = useCallback(() => onCloseRef.current(), []);
  // The back button closes the sheet; Escape is handled on the sheet itself (below) so that only the
  // topmost sheet closes, and a blocking progress layer inside it can keep the key.
  useBackHandler(open, requestClose, false);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    requestClose();
  };

  // The sheet is drawn outside the app's column, so it takes the design units along.
  const units = designUnitVariables(metrics);

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) requestClose();
      }}
      autoFocus
      dismissible={dismissible}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} />
        <Drawer.Content
          className={styles.content}
          style={units}
          aria-describedby={undefined}
          // Escape is ours (see above): the dialog's own handler would close every sheet at once.
          onEscapeKeyDown={(e) => e.preventDefault()}
          onKeyDown={onKeyDown}
        >
          {closeButtonLabel !== undefined && (
            <div className={styles.closeRow}>
              <button
                type="button"
                className={styles.closeButton}
                aria-label={closeButtonLabel}
                onClick={requestClose}
              >
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
                  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
                </svg>
              </button>
            </div>
          )}
          <div className={className ? `${styles.panel} ${className}` : styles.panel}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's title; it also names the dialog for screen readers. */
export function DrawerBottomSheetTitle({ className, children }: AppBottomSheetTitleProps) {
  return <Drawer.Title className={className}>{children}</Drawer.Title>;
}
