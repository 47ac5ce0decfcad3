import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../../platform/navigation';
import { useScreenUtil } from '../../platform/screen';
import styles from './app_bottom_sheet.module.css';

/** How long the sheet takes to slide away; a sheet shown through the host is unmounted after it. */
export const SHEET_EXIT_MS = 500;

export interface AppBottomSheetProps {
  readonly open: boolean;
  /**
   * Asked to close: a tap on the barrier, a drag down, Escape, the back button or the round close button.
   * The owner sets `open` to false.
   */
  readonly onClose: () => void;
  /** When given, a round close button with this label sits centred above the sheet. */
  readonly closeButtonLabel?: string;
  /** Extra class of the sheet's panel (the surface with the rounded top corners). */
  readonly className?: string;
  /** The panel's content; it should include an `AppBottomSheetTitle`, which names the dialog. */
  readonly children?: ReactNode;
}

/**
 * The app's modal bottom sheet: slides up with a spring, as tall as its content, closes on a drag down,
 * a barrier tap, Escape and the back button, and keeps the keyboard focus inside while open.
 */
export function AppBottomSheet({
  open,
  onClose,
  closeButtonLabel,
  className,
  children,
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
  const units = {
    '--w': `${metrics.scaleWidth}px`,
    '--h': `${metrics.scaleHeight}px`,
    '--r': `${metrics.scaleRadius}px`,
    '--sp': `${metrics.scaleWidth}px`,
    '--app-width': `${metrics.width}px`,
  } as CSSProperties;

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) requestClose();
      }}
      autoFocus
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
export function AppBottomSheetTitle({ className, children }: { className?: string; children?: ReactNode }) {
  return <Drawer.Title className={className}>{children}</Drawer.Title>;
}

// ---- sheets opened from code: `showAppBottomSheet` and the one host at the root ----

export interface ShownSheetControls {
  readonly open: boolean;
  readonly close: () => void;
}

export type SheetBuilder = (controls: ShownSheetControls) => ReactNode;

interface ShownSheet {
  readonly id: number;
  readonly build: SheetBuilder;
  readonly open: boolean;
}

let shown: readonly ShownSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ShownSheet[]): void {
  shown = next;
  for (const l of [...listeners]) l();
}

function closeSheet(id: number): void {
  if (!shown.some((s) => s.id === id && s.open)) return;
  publish(shown.map((s) => (s.id === id ? { ...s, open: false } : s)));
  setTimeout(() => publish(shown.filter((s) => s.id !== id)), SHEET_EXIT_MS);
}

/**
 * Opens a sheet over the whole app, drawn by `AppBottomSheetHost` inside the root view's providers; the
 * builder gets the open flag and the close call to hand to its `AppBottomSheet`. Nothing to wait for.
 */
export function showAppBottomSheet(build: SheetBuilder): void {
  publish([...shown, { id: nextId++, build, open: true }]);
}

/** Takes away every sheet opened through `showAppBottomSheet` at once, without their exit (tests). */
export function dismissAllAppBottomSheets(): void {
  publish([]);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const snapshot = () => shown;

/** Draws the sheets opened through `showAppBottomSheet`; mounted once, under the root view's providers. */
export function AppBottomSheetHost(): ReactNode {
  const sheets = useSyncExternalStore(subscribe, snapshot, snapshot);
  return sheets.map((s) => <HostedSheet key={s.id} sheet={s} />);
}

function HostedSheet({ sheet }: { sheet: ShownSheet }): ReactNode {
  const { id, open, build } = sheet;
  const close = useCallback(() => closeSheet(id), [id]);
  return build({ open, close });
}
