/*
 * Shows the modal pop-up of a voice search: an animation, a status line and the Retry and Close
 * buttons. It owns no session; it follows the two notifiers it is given and reports the shopper's
 * wishes through callbacks. It cannot close itself either, and stays until its parent stops
 * rendering it.
 */
import * as Dialog from '@radix-ui/react-dialog';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useValueNotifier, type ValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBackHandler } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { LottieLightPlayer, type VectorAnimationPlayer } from '../../../platform/vector_animation';
import animationAddress from './speech_to_text_animation.json?url';
import styles from './search_pop_up.module.css';

/**
 * Shared by the whole module, so the fallback is the same object on every render and does not
 * restart the animation effect, which depends on the player.
 */
const defaultPlayer = new LottieLightPlayer();

export interface SearchPopUpProps {
  readonly listening: ValueNotifier<boolean>;
  readonly error: ValueNotifier<string | null>;
  readonly onRetry: () => void;
  readonly onClose: () => void;
  /** The back button or Escape. */
  readonly onDismiss: () => void;
  readonly player?: VectorAnimationPlayer;
}

function ListeningAnimation({ loop, player }: { loop: boolean; player: VectorAnimationPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The typeof check covers environments without matchMedia, where the animation simply moves.
    // The preference is read once per start, not followed afterwards.
    const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    let stop: (() => void) | null = null;
    let gone = false;
    player.play(element, animationAddress, { loop, still }).then(
      (s) => {
        // When the player becomes ready only after the clean-up, stop was still null at that time,
        // so the animation is stopped here instead.
        if (gone) s();
        else stop = s;
      },
      () => {
        // Without its animation the pop-up still says what it hears.
      },
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [loop, player]);
  return <div ref={box} className={styles.animation} aria-hidden="true" />;
}

/** The voice search's listening pop-up: a tap beside it does not close it; back and Escape do. */
export function SearchPopUp({
  listening,
  error,
  onRetry,
  onClose,
  onDismiss,
  player,
}: SearchPopUpProps): ReactNode {
  const l10n = useAppLocalizations();
  const metrics = useScreenUtil();
  const isListening = useValueNotifier(listening);
  const message = useValueNotifier(error);
  // The animation loops when the pop-up opened listening; it does not follow later changes.
  const [loop] = useState(() => listening.value);

  const dismissRef = useRef(onDismiss);
  // Has no dependency list, so it runs after every commit. That lets dismiss keep one identity for
  // the back handler and still call the newest onDismiss.
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });
  const dismiss = useCallback(() => dismissRef.current(), []);
  // Back and Escape both come through here; the dialog's own Escape handling is turned off below.
  useBackHandler(true, dismiss);

  // Hands the screen's scale to the stylesheet as custom properties: a scaleWidth of 1.5 makes
  // both --w and --sp "1.5px".
  const units = {
    '--w': `${metrics.scaleWidth}px`,
    '--h': `${metrics.scaleHeight}px`,
    '--r': `${metrics.scaleRadius}px`,
    '--sp': `${metrics.scaleWidth}px`,
  } as CSSProperties;

  let status: ReactNode;
  // Listening wins over a message, so an error shows only once the session is not listening; a
  // null message falls back to the no-speech text.
  if (isListening) status = <p className={styles.listening}>{l10n.listening}</p>;
  else status = <p className={styles.failure}>{message ?? l10n.noSpeechDetected}</p>;

  // The dialog is always open while mounted. Both preventDefault calls keep its built-in dismissal
  // out, leaving Escape to the back handler, and the undefined aria-describedby tells Radix that
  // the missing description is intended.
  return (
    <Dialog.Root open modal>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={styles.dialog}
          style={units}
          aria-describedby={undefined}
          onInteractOutside={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => e.preventDefault()}
        >
          <Dialog.Title className={styles.title}>{l10n.speakNow}</Dialog.Title>
          <ListeningAnimation loop={loop} player={player ?? defaultPlayer} />
          <div role="status" className={styles.status}>
            {status}
          </div>
          <div className={styles.actions}>
            {!isListening && (
              <button type="button" className={styles.action} onClick={onRetry}>
                {l10n.retry}
              </button>
            )}
            <button type="button" className={styles.action} onClick={onClose}>
              {l10n.close}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
