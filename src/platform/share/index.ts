export { RecordingShare } from './recording_share';
export type { ShareContent, ShareOutcome, SharePort } from './share_port';
export { WebShare } from './web_share';

import type { SharePort } from './share_port';
import { WebShare } from './web_share';

/**
 * Null until `sharePort` is first called; the instance made then is kept, so later callers get the
 * same one.
 */
let current: SharePort | null = null;

/** The share port in use: the browser's. */
export function sharePort(): SharePort {
  current ??= new WebShare();
  return current;
}
