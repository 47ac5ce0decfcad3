import { ValueNotifier } from './value_notifier';

/**
 * Shows or hides the HTTP traffic inspector overlay; off at every start (never stored). It lives here,
 * below the screens, so the account page's hidden press can flip it; `GlobalKeys` hands out the same one.
 */
export const httpInspectorEnabled = new ValueNotifier(false);
