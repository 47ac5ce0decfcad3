/** The touch feedback kinds the app gives. */
export type HapticKind = 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'selectionClick';

/** Touch feedback of the device; every call is fire-and-forget and never fails. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}
