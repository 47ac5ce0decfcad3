import { codeOnFirstUse } from '../../config/code_on_first_use';
import { type ReactElement, type ReactNode, Suspense, use, useEffect, useSyncExternalStore } from 'react';
import type { CustomSnackBarViewProps, ShownSnackBar, SnackBarClosing } from './custom_snack_bar_view';
import { SingleSlotStore } from './single_slot_store';

/** The snack bar kinds, in this order. */
export const CustomSnackBarType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;
export type CustomSnackBarType = (typeof CustomSnackBarType)[keyof typeof CustomSnackBarType];

export interface SnackBarOptions {
  /** With a label the snack bar has an action button and no time-out. */
  readonly actionLabel?: string;
  /** Time on screen in milliseconds, for a snack bar without an action. */
  readonly duration?: number;
  readonly onAction?: () => void;
  /** Drawn in place of the icon, message and action; gets the close of its own snack bar. */
  readonly content?: (close: () => void) => ReactNode;
  /** Told once why the snack bar went: its time ran out, a swipe, another one replaced it, or code. */
  readonly onClosed?: (reason: SnackBarClosedReason) => void;
}

export type SnackBarClosedReason = 'timeout' | 'swipe' | 'replaced' | 'closed';

/** The shown snack bar, through which its caller can close it later. */
export interface SnackBarHandle {
  close(): void;
}

const DEFAULT_DURATION_MS = 4000;
/** Length of the fade after a time-out or a close. */
export const SNACK_BAR_EXIT_MS = 250;

const slot = new SingleSlotStore<ShownSnackBar>();
/** Snack bar layers mounted now: the prompt waits for one before it shows. */
let mountedLayers = 0;
let notified = -1;

/** Tells the shown snack bar's owner, once, why it goes. */
function notifyClosed(shown: ShownSnackBar | null, reason: SnackBarClosedReason): void {
  if (!shown || notified === shown.id) return;
  notified = shown.id;
  shown.options.onClosed?.(reason);
}

/** Removes the snack bar `id` at once, if it is still the one on screen. */
function removeNow(id: number, reason: SnackBarClosedReason = 'closed'): void {
  if (slot.current?.id !== id) return;
  notifyClosed(slot.current, reason);
  slot.clearTimers();
  slot.publish(null);
}

/** Fades the snack bar `id` out, if it is still the one on screen. */
function hide(id: number, reason: SnackBarClosedReason = 'closed'): void {
  const current = slot.current;
  if (current?.id !== id || current.leaving) return;
  notifyClosed(current, reason);
  slot.clearTimers();
  slot.publish({ ...current, leaving: true });
  slot.later(SNACK_BAR_EXIT_MS, () => removeNow(id));
}

/** The floating snack bar with an optional action; one at a time, a new one replaces the shown one. */
export class CustomSnackBar {
  static show(message: string, type: CustomSnackBarType, options: SnackBarOptions = {}): SnackBarHandle {
    // No queue: whatever is shown goes at once.
    notifyClosed(slot.current, 'replaced');
    slot.clearTimers();
    const id = slot.takeId();
    slot.publish({ id, message, type, options, leaving: false });
    if (options.actionLabel === undefined) {
      slot.later(options.duration ?? DEFAULT_DURATION_MS, () => hide(id, 'timeout'));
    }
    return { close: () => hide(id, 'closed') };
  }

  /** The snack bar's view, not shown anywhere. */
  static build(message: string, type: CustomSnackBarType, options: SnackBarOptions = {}): ReactElement {
    return (
      <Suspense fallback={null}>
        <LoadedSnackBarView
          message={message}
          type={type}
          actionLabel={options.actionLabel}
          onAction={options.onAction}
        />
      </Suspense>
    );
  }

  /** Removes the shown snack bar at once. */
  static clearSnackBars(): void {
    notifyClosed(slot.current, 'replaced');
    slot.clear();
  }

  /** Whether a snack bar layer is mounted to draw what is shown. */
  static get hasHost(): boolean {
    return mountedLayers > 0;
  }

  static subscribe(listener: () => void): () => void {
    return slot.subscribe(listener);
  }
}

type ViewModule = typeof import('./custom_snack_bar_view');

const snackBarView = codeOnFirstUse(() => import('./custom_snack_bar_view'));

/**
 * The snack bar's drawing, fetched once: the start shows none, so it stays out of the first script. A
 * failed fetch (offline) is tried again by the next snack bar.
 */
export function loadSnackBarView(): Promise<ViewModule> {
  return snackBarView.load();
}

const closing: SnackBarClosing = { hide, removeNow };

function LoadedSnackBarView(props: CustomSnackBarViewProps): ReactNode {
  const { CustomSnackBarView } = snackBarView.arrived ?? use(loadSnackBarView());
  return <CustomSnackBarView {...props} />;
}

function LoadedSnackBarFrame({ shown }: { shown: ShownSnackBar | null }): ReactNode {
  const { SnackBarFrame } = snackBarView.arrived ?? use(loadSnackBarView());
  return <SnackBarFrame shown={shown} closing={closing} />;
}

/**
 * Draws the current snack bar at the foot of the app's column; mounted once in the root view. Its
 * drawing comes with the first snack bar, unless the start has fetched it before (`loadSnackBarView`).
 */
export function SnackBarLayer(): ReactNode {
  const shown = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  useEffect(() => {
    mountedLayers += 1;
    return () => {
      mountedLayers -= 1;
    };
  }, []);
  if (!snackBarView.arrived && !shown) return null;
  // One shape whether the drawing is at hand or not, so that its arrival does not remount a snack bar.
  return (
    <Suspense fallback={null}>
      <LoadedSnackBarFrame shown={shown} />
    </Suspense>
  );
}
