import { type ReactNode, Suspense, use, useCallback, useSyncExternalStore } from 'react';

/** How long the sheet takes to slide away; a sheet shown through the host is unmounted after it. */
export const SHEET_EXIT_MS = 500;

export interface AppBottomSheetProps {
  readonly open: boolean;
  /**
   * Asked to close: a tap on the barrier, a drag down, Escape, the back button or the round close button.
   * The owner sets `open` to false.
   */
  readonly onClose: () => void;
  /**
   * False while the sheet must stay (a request it started is running): a drag down and a barrier tap
   * do nothing. Escape and the back button still ask `onClose`, which the owner then refuses.
   */
  readonly dismissible?: boolean;
  /** When given, a round close button with this label sits centred above the sheet. */
  readonly closeButtonLabel?: string;
  /** Extra class of the sheet's panel (the surface with the rounded top corners). */
  readonly className?: string;
  /** The panel's content; it should include an `AppBottomSheetTitle`, which names the dialog. */
  readonly children?: ReactNode;
}

export interface AppBottomSheetTitleProps {
  readonly className?: string;
  readonly children?: ReactNode;
}

type DrawerModule = typeof import('./app_bottom_sheet_drawer');

let drawerModule: DrawerModule | null = null;
let drawerLoading: Promise<DrawerModule> | null = null;

/** The sheet library's module, fetched once; a failed fetch (offline) is tried again on the next open. */
export function loadBottomSheetDrawer(): Promise<DrawerModule> {
  drawerLoading ??= import('./app_bottom_sheet_drawer').then(
    (module) => {
      drawerModule = module;
      return module;
    },
    (error: unknown) => {
      drawerLoading = null;
      throw error;
    },
  );
  return drawerLoading;
}

function LoadedBottomSheet(props: AppBottomSheetProps): ReactNode {
  const { DrawerBottomSheet } = drawerModule ?? use(loadBottomSheetDrawer());
  return <DrawerBottomSheet {...props} />;
}

/**
 * The app's modal bottom sheet: slides up with a spring, as tall as its content, closes on a drag down,
 * a barrier tap, Escape and the back button, and keeps the keyboard focus inside while open. The sheet
 * library is fetched when a sheet first opens; a closed sheet before that draws nothing, as it would.
 */
export function AppBottomSheet(props: AppBottomSheetProps): ReactNode {
  if (!drawerModule && !props.open) return null;
  // One shape whether the library is at hand or not, so that its arrival does not remount an open sheet.
  return (
    <Suspense fallback={null}>
      <LoadedBottomSheet {...props} />
    </Suspense>
  );
}

/** The sheet's title; it also names the dialog for screen readers. Drawn only inside an open sheet. */
export function AppBottomSheetTitle(props: AppBottomSheetTitleProps): ReactNode {
  const { DrawerBottomSheetTitle } = drawerModule ?? use(loadBottomSheetDrawer());
  return <DrawerBottomSheetTitle {...props} />;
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
