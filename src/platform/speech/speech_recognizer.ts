import type { SpeechToText } from './speech_to_text';
import { WebSpeechToText } from './web_speech_to_text';

let shared: SpeechToText | null = null;

/** The one recogniser of the app: the browser's unless a test put a stand-in in its place. */
export const SpeechRecognizer = {
  get instance(): SpeechToText {
    shared ??= new WebSpeechToText();
    return shared;
  },

  /** Replaces the recogniser (tests); null goes back to the browser's. */
  use(recognizer: SpeechToText | null): void {
    shared = recognizer;
  },
};
