import { useEffect, useState } from 'react';

type DialogModule = typeof import('./app_update_dialog');
export type AppUpdateDialogView = DialogModule['AppUpdateDialog'];

let loaded: AppUpdateDialogView | null = null;
let loading: Promise<AppUpdateDialogView> | null = null;

/**
 * The update dialog's code, fetched once the version check has asked for it: most starts show no
 * dialog, so it stays out of the first script. A failed fetch is tried again at the next call.
 */
export function loadAppUpdateDialog(): Promise<AppUpdateDialogView> {
  loading ??= import('./app_update_dialog').then(
    (module) => {
      loaded = module.AppUpdateDialog;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export interface AppUpdateDialogCode {
  /** The dialog, once its code is here. */
  readonly Dialog: AppUpdateDialogView | null;
  /** Its code did not arrive; `retry` fetches it again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** The update dialog's code while `wanted`: fetched at the first want, and again on `retry`. */
export function useAppUpdateDialogCode(wanted: boolean): AppUpdateDialogCode {
  const [Dialog, setDialog] = useState<AppUpdateDialogView | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A failed fetch waits for `retry`, which clears `failed` and so fetches again.
    if (!wanted || Dialog || failed) return;
    let live = true;
    loadAppUpdateDialog().then(
      (view) => live && setDialog(() => view),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [wanted, Dialog, failed]);
  return {
    Dialog,
    failed: failed && Dialog === null,
    retry: () => setFailed(false),
  };
}
