/** A language the recogniser can listen in. */
export interface SpeechLocale {
  /** "en_US" or "en-US": recognisers write it either way. */
  readonly localeId: string;
  readonly name: string;
}

/** What was heard so far in a session. */
export interface SpeechRecognitionResult {
  readonly recognizedWords: string;
  /** The recogniser will not revise these words any more. */
  readonly finalResult: boolean;
}

export interface SpeechRecognitionError {
  /** "error_permission", "error_network", "error_no_match", ... */
  readonly errorMsg: string;
  /** The session ended with it. */
  readonly permanent: boolean;
}

export interface SpeechInitOptions {
  readonly onError: (error: SpeechRecognitionError) => void;
  /** "listening" while a session hears, "done" when it has ended. */
  readonly onStatus: (status: string) => void;
  readonly debugLogging?: boolean;
}

export type ListenMode = 'confirmation' | 'search' | 'dictation' | 'deviceDefault';

export interface ListenOptions {
  readonly onResult: (result: SpeechRecognitionResult) => void;
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly cancelOnError: boolean;
  readonly onDevice: boolean;
  readonly listenMode: ListenMode;
  /** 0 leaves the recogniser's own. */
  readonly sampleRate: number;
  readonly autoPunctuation: boolean;
  readonly enableHapticFeedback: boolean;
  /** The session stops after this long without speech. */
  readonly pauseForMs: number;
  /** The session stops after this long in all. */
  readonly listenForMs: number;
}

/** The device's speech recogniser: one shared instance serves the whole app. */
export interface SpeechToText {
  /** Whether this device can take speech at all (a recogniser and microphone capture exist). */
  readonly canListen: boolean;
  /** The microphone permission as it stands, without asking the shopper. */
  hasMicrophonePermission(): Promise<boolean>;
  /** Asks the shopper for the microphone; answers whether it was granted. */
  requestMicrophonePermission(): Promise<boolean>;
  /** Asks for speech recognition itself; answers whether it was granted. */
  requestSpeechPermission(): Promise<boolean>;
  /** Prepares the recogniser with the callbacks of every later session; answers whether it is available. */
  initialize(options: SpeechInitOptions): Promise<boolean>;
  /** True while the recogniser reports that it hears. */
  readonly isListening: boolean;
  locales(): Promise<readonly SpeechLocale[]>;
  systemLocale(): Promise<SpeechLocale | null>;
  /** Starts a session; rejects when it cannot start. */
  listen(options: ListenOptions): Promise<void>;
  /** Ends the session; resolves once it has ended. */
  stop(): Promise<void>;
}
