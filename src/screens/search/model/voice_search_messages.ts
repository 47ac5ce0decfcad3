// The voice pop-up's messages are fixed English texts, not catalogue texts.
export const VOICE_PERMISSION_DENIED = 'Microphone permission denied.';
export const VOICE_SERVICE_UNAVAILABLE = 'Speech recognition service is unavailable.';
export const VOICE_INIT_FAILED = 'Voice search initialization failed.';
export const VOICE_UNAVAILABLE_ON_DEVICE = 'Voice search is unavailable on this device.';
export const VOICE_START_FAILED = 'Voice search failed to start.';

/** The pop-up's message for a recogniser error. */
export function voiceErrorMessage(errorMsg: string): string {
  // Codes are compared exactly, so a different case or an added suffix lands in the default.
  switch (errorMsg) {
    // Shares the constant, so a refusal reported as an error reads the same as
    // `VOICE_PERMISSION_DENIED` used elsewhere.
    case 'error_permission':
      return VOICE_PERMISSION_DENIED;
    // Both codes fall through to one text.
    case 'error_network':
    case 'error_network_timeout':
      return 'Network error. Please check your internet connection.';
    case 'error_no_match':
      return 'No speech detected. Please try again.';
    case 'error_speech_timeout':
      return 'Listening timed out. Please try again.';
    case 'error_busy':
      return 'Speech recognition is busy. Please try again.';
    // Any unlisted code, an empty one included, still gives a message, so callers need no null
    // check.
    default:
      return 'Voice search is currently unavailable.';
  }
}
