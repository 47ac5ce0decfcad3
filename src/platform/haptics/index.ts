export { HapticFeedback } from './app_haptics';
export type { HapticKind, Haptics } from './haptics';
export { RecordingHaptics } from './recording_haptics';
export { VibrationHaptics } from './vibration_haptics';
