/// <reference types="dom-speech-recognition" />
import type {
  ListenOptions,
  SpeechInitOptions,
  SpeechLocale,
  SpeechRecognitionError,
  SpeechToText,
} from './speech_to_text';

type RecognitionClass = new () => SpeechRecognition;

/** What the adapter reads of the browser; tests hand in scripted stand-ins. */
export interface WebSpeechScope {
  readonly SpeechRecognition?: RecognitionClass;
  readonly webkitSpeechRecognition?: RecognitionClass;
  readonly navigator?: {
    readonly language?: string;
    readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
    readonly permissions?: Pick<Permissions, 'query'>;
  };
}

/**
 * The Web Speech API cannot list its languages, so the app offers a fixed table that covers its own
 * interface languages.
 */
const WEB_LOCALES: readonly SpeechLocale[] = [
  { localeId: 'en-US', name: 'English (United States)' },
  { localeId: 'en-IN', name: 'English (India)' },
  { localeId: 'ne-NP', name: 'Nepali (Nepal)' },
  { localeId: 'hi-IN', name: 'Hindi (India)' },
  { localeId: 'ar-SA', name: 'Arabic (Saudi Arabia)' },
  { localeId: 'fr-FR', name: 'French (France)' },
  { localeId: 'gu-IN', name: 'Gujarati (India)' },
  { localeId: 'te-IN', name: 'Telugu (India)' },
];

/** Browser error codes as the page knows them; the browser has no busy or speech-timeout code. */
export function speechErrorMessage(code: string): string {
  switch (code) {
    case 'not-allowed':
      return 'error_permission';
    case 'network':
      return 'error_network';
    case 'no-speech':
      return 'error_no_match';
    default:
      // "service-not-allowed", "audio-capture", "aborted", "language-not-supported" and any newer code.
      return `error_${code}`;
  }
}

const STOP_GRACE_MS = 2000;

interface Session {
  readonly recognition: SpeechRecognition;
  started: boolean;
  ended: boolean;
  pauseTimer: ReturnType<typeof setTimeout> | null;
  listenTimer: ReturnType<typeof setTimeout> | null;
  readonly endWaiters: Array<() => void>;
}

/**
 * The recogniser over the Web Speech API (`SpeechRecognition`, else `webkitSpeechRecognition`). Nothing
 * here touches the API before it is used, so loading it where the browser has none is safe.
 */
export class WebSpeechToText implements SpeechToText {
  private callbacks: SpeechInitOptions | null = null;
  private current: Session | null = null;
  private listening = false;

  constructor(private readonly scope: WebSpeechScope = globalThis as unknown as WebSpeechScope) {}

  private get recognitionClass(): RecognitionClass | null {
    return this.scope.SpeechRecognition ?? this.scope.webkitSpeechRecognition ?? null;
  }

  /**
   * Several browsers have no recogniser, and a page that is not secure has no microphone capture; there
   * voice input could only ever fail, so the app offers none.
   */
  get canListen(): boolean {
    return (
      this.recognitionClass !== null && typeof this.scope.navigator?.mediaDevices?.getUserMedia === 'function'
    );
  }

  get isListening(): boolean {
    return this.listening;
  }

  /**
   * Reads the permission without a prompt: asking (or opening the microphone) on every visit would flash
   * the recording mark and lead the browser to block the site after a few dismissals. An unknown state
   * counts as not granted; the prompt comes with the shopper's first press of the microphone.
   */
  async hasMicrophonePermission(): Promise<boolean> {
    try {
      const status = await this.scope.navigator?.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  /** Opens the microphone once to raise the prompt, then stops every track so nothing records. */
  async requestMicrophonePermission(): Promise<boolean> {
    const devices = this.scope.navigator?.mediaDevices;
    if (!devices || typeof devices.getUserMedia !== 'function') return false;
    try {
      const stream = await devices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  /** The web has no permission for recognition apart from the microphone's: a recogniser is enough. */
  async requestSpeechPermission(): Promise<boolean> {
    return this.recognitionClass !== null;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.callbacks = options;
    return this.recognitionClass !== null;
  }

  async locales(): Promise<readonly SpeechLocale[]> {
    return WEB_LOCALES;
  }

  async systemLocale(): Promise<SpeechLocale | null> {
    const language = this.scope.navigator?.language;
    return language ? { localeId: language, name: language } : null;
  }

  /**
   * Starts a fresh session (aborting the one before: its events are dropped from then on). Partial results,
   * one phrase, one alternative; the pause and listen limits are our own timers, as the Web Speech API has
   * none. The listen mode, sample rate, punctuation, on-device choice and haptics have no web form.
   * Resolves at the session's start; an error or end before it, or a start that throws, rejects.
   */
  listen(options: ListenOptions): Promise<void> {
    const Recognition = this.recognitionClass;
    if (!Recognition) return Promise.reject(new Error('No speech recogniser in this browser'));
    if (!this.callbacks) return Promise.reject(new Error('The recogniser was not initialised'));
    this.abortCurrent();
    const recognition = new Recognition();
    recognition.lang = options.localeId.replace(/_/g, '-');
    recognition.interimResults = options.partialResults;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    const session: Session = {
      recognition,
      started: false,
      ended: false,
      pauseTimer: null,
      listenTimer: null,
      endWaiters: [],
    };
    this.current = session;
    const live = () => this.current === session && !session.ended;

    return new Promise<void>((resolve, reject) => {
      const restartPause = () => {
        if (session.pauseTimer !== null) clearTimeout(session.pauseTimer);
        session.pauseTimer = setTimeout(() => live() && recognition.stop(), options.pauseForMs);
      };
      recognition.onstart = () => {
        if (!live()) return;
        session.started = true;
        this.listening = true;
        restartPause();
        session.listenTimer = setTimeout(() => live() && recognition.stop(), options.listenForMs);
        this.callbacks?.onStatus('listening');
        resolve();
      };
      recognition.onresult = (event) => {
        if (!live() || !session.started) return;
        restartPause();
        let words = '';
        let final = false;
        for (let i = 0; i < event.results.length; i++) {
          const result = event.results[i]!;
          words += result[0]?.transcript ?? '';
          final = result.isFinal;
        }
        options.onResult({ recognizedWords: words.trim(), finalResult: final });
      };
      recognition.onerror = (event) => {
        if (!live()) return;
        if (!session.started) {
          // Reported once, as the failed start.
          this.finish(session);
          reject(new Error(`Speech recognition failed to start: ${event.error}`));
          return;
        }
        const error: SpeechRecognitionError = { errorMsg: speechErrorMessage(event.error), permanent: true };
        this.callbacks?.onError(error);
      };
      recognition.onend = () => {
        if (this.current !== session || session.ended) return;
        const started = session.started;
        this.finish(session);
        if (!started) {
          reject(new Error('Speech recognition ended before it started'));
          return;
        }
        this.callbacks?.onStatus('done');
      };
      try {
        recognition.start();
      } catch (error) {
        this.finish(session);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Resolves at the session's end, or after 2 s when the browser sends none. */
  stop(): Promise<void> {
    const session = this.current;
    if (!session || session.ended) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.current === session && !session.ended) this.finish(session);
        resolve();
      }, STOP_GRACE_MS);
      session.endWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      try {
        session.recognition.stop();
      } catch {
        this.finish(session);
      }
    });
  }

  private abortCurrent(): void {
    const session = this.current;
    if (!session) return;
    this.current = null;
    if (!session.ended) {
      this.finish(session);
      try {
        session.recognition.abort();
      } catch {
        // Already over.
      }
    }
  }

  private finish(session: Session): void {
    session.ended = true;
    if (session.pauseTimer !== null) clearTimeout(session.pauseTimer);
    if (session.listenTimer !== null) clearTimeout(session.listenTimer);
    if (this.current === session || this.current === null) this.listening = false;
    for (const waiter of session.endWaiters.splice(0)) waiter();
  }
}
