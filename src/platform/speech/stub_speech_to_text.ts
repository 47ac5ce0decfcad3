import type {
  ListenOptions,
  SpeechInitOptions,
  SpeechLocale,
  SpeechRecognitionError,
  SpeechToText,
} from './speech_to_text';

/**
 * The stand-in recogniser for tests: answers as it is set up, records what it was asked, and lets the test
 * play the recogniser's side (statuses, results, errors) when it chooses.
 */
export class StubSpeechToText implements SpeechToText {
  canListen = true;
  /** The permission's state before any prompt. */
  microphoneGranted = false;
  /** The shopper's answer to a prompt. */
  microphoneAnswer = true;
  speechAnswer = true;
  available = true;
  initializeFails = false;
  listenFails = false;
  supportedLocales: readonly SpeechLocale[] = [{ localeId: 'en_US', name: 'English' }];
  system: SpeechLocale | null = null;
  localesFail = false;
  isListening = false;

  readonly calls: string[] = [];
  readonly listened: ListenOptions[] = [];
  stops = 0;
  private callbacks: SpeechInitOptions | null = null;

  async hasMicrophonePermission(): Promise<boolean> {
    this.calls.push('hasMicrophonePermission');
    return this.microphoneGranted;
  }

  async requestMicrophonePermission(): Promise<boolean> {
    this.calls.push('requestMicrophonePermission');
    if (this.microphoneAnswer) this.microphoneGranted = true;
    return this.microphoneAnswer;
  }

  async requestSpeechPermission(): Promise<boolean> {
    this.calls.push('requestSpeechPermission');
    return this.speechAnswer;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.calls.push('initialize');
    if (this.initializeFails) throw new Error('recogniser broke');
    this.callbacks = options;
    return this.available;
  }

  async locales(): Promise<readonly SpeechLocale[]> {
    if (this.localesFail) throw new Error('no locale list');
    return this.supportedLocales;
  }

  async systemLocale(): Promise<SpeechLocale | null> {
    return this.system;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.calls.push('listen');
    // As a real recogniser, one that was never initialised cannot listen.
    if (this.listenFails || !this.callbacks) throw new Error('cannot listen');
    this.listened.push(options);
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.calls.push('stop');
    this.isListening = false;
  }

  // ---- the recogniser's side, played by the test ----

  status(status: string): void {
    this.isListening = status === 'listening';
    this.callbacks?.onStatus(status);
  }

  result(words: string, final = false): void {
    this.listened.at(-1)?.onResult({ recognizedWords: words, finalResult: final });
  }

  error(errorMsg: string, permanent = true): void {
    const error: SpeechRecognitionError = { errorMsg, permanent };
    this.isListening = false;
    this.callbacks?.onError(error);
  }
}
