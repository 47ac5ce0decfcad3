export { SpeechRecognizer } from './speech_recognizer';
export type {
  ListenMode,
  ListenOptions,
  SpeechInitOptions,
  SpeechLocale,
  SpeechRecognitionError,
  SpeechRecognitionResult,
  SpeechToText,
} from './speech_to_text';
export { StubSpeechToText } from './stub_speech_to_text';
export { speechErrorMessage, WebSpeechToText } from './web_speech_to_text';
export type { WebSpeechScope } from './web_speech_to_text';
