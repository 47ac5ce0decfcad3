import { ValueNotifier } from '../../../config/value_notifier';
import type { Haptics } from '../../../platform/haptics';
import type { SpeechRecognitionError, SpeechRecognitionResult, SpeechToText } from '../../../platform/speech';
import { resolveSupportedLocale } from '../model/speech_locale_choice';
import {
  VOICE_INIT_FAILED,
  VOICE_PERMISSION_DENIED,
  VOICE_SERVICE_UNAVAILABLE,
  VOICE_START_FAILED,
  VOICE_UNAVAILABLE_ON_DEVICE,
  voiceErrorMessage,
} from '../model/voice_search_messages';

const POLL_MS = 300;
const PAUSE_FOR_MS = 4000;
const LISTEN_FOR_MS = 30000;

/** What voice search needs of the search page. */
export interface VoiceSearchHost {
  isMounted(): boolean;
  interfaceLocale(): { readonly languageCode: string; readonly countryCode: string | null };
  /** Shows the words in the query field; not a shopper's edit, so no live fetch starts. */
  showWords(words: string): void;
  openPopUp(): void;
  /** Closes the pop-up by code, giving up its history entry at once. */
  closePopUp(): void;
  executeSearch(text: string): void;
}

/**
 * The search page's voice input. Its flags, words and poll timer are plain fields, not view state, so a
 * recogniser callback reads them at once: whichever ending comes first clears the pop-up flag before it
 * awaits anything, and exactly one search runs per opening of the pop-up.
 */
export class VoiceSearch {
  readonly listening = new ValueNotifier(false);
  readonly error = new ValueNotifier<string | null>(null);
  permissionGranted = false;
  available = false;
  popUpOpen = false;
  words = '';
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly speech: SpeechToText,
    private readonly host: VoiceSearchHost,
    private readonly haptics: Pick<Haptics, 'mediumImpact'>,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  /**
   * Permissions, then the recogniser. At the page's opening the permission is only read (`prompt`
   * false); the prompt comes with the shopper's press of the microphone.
   */
  async initialize(prompt: boolean): Promise<void> {
    const microphone = prompt
      ? await this.speech.requestMicrophonePermission()
      : await this.speech.hasMicrophonePermission();
    const recognition = microphone && (await this.speech.requestSpeechPermission());
    this.permissionGranted = microphone && recognition;
    if (!this.permissionGranted) {
      this.log('Microphone permission not granted');
      this.error.value = VOICE_PERMISSION_DENIED;
      return;
    }
    try {
      const available = await this.speech.initialize({
        onError: (e) => this.onSpeechError(e),
        onStatus: (s) => this.onSpeechStatus(s),
        debugLogging: false,
      });
      if (!this.host.isMounted()) return;
      this.available = available;
      if (!available) this.error.value = VOICE_SERVICE_UNAVAILABLE;
    } catch (error) {
      this.log('Speech init error: ', error);
      this.error.value = VOICE_INIT_FAILED;
    }
  }

  pressMicrophone(): void {
    if (this.speech.isListening) {
      void this.stopListening();
      return;
    }
    void this.haptics.mediumImpact();
    void this.startListening();
  }

  async startListening(): Promise<void> {
    if (this.speech.isListening || this.popUpOpen) return;
    this.error.value = null;
    if (!this.permissionGranted || !this.available) await this.initialize(true);
    this.popUpOpen = true;
    this.listening.value = true;
    if (this.host.isMounted()) this.host.openPopUp();
    if (this.permissionGranted && this.available) {
      await this.startSpeechRecognition();
    } else {
      this.listening.value = false;
      if (this.error.value === null) this.error.value = VOICE_UNAVAILABLE_ON_DEVICE;
    }
  }

  async startSpeechRecognition(): Promise<void> {
    this.words = '';
    this.host.showWords('');
    this.error.value = null;
    try {
      const localeId = await resolveSupportedLocale(this.speech, this.host.interfaceLocale(), this.log);
      this.log('Resolved speech locale: ', localeId);
      await this.speech.listen({
        onResult: (r) => this.onSpeechResult(r),
        localeId,
        partialResults: true,
        cancelOnError: true,
        onDevice: false,
        listenMode: 'search',
        sampleRate: 0,
        autoPunctuation: true,
        enableHapticFeedback: false,
        pauseForMs: PAUSE_FOR_MS,
        listenForMs: LISTEN_FOR_MS,
      });
      this.startListeningStatusCheck();
    } catch (error) {
      this.log('Speech listen error: ', error);
      this.listening.value = false;
      this.error.value = VOICE_START_FAILED;
    }
  }

  /** The ending of a session that heard words: one search, whoever sees the end first. */
  private async finishWithWords(): Promise<void> {
    const words = this.words;
    this.popUpOpen = false;
    await this.stopListening();
    this.host.closePopUp();
    this.listening.value = false;
    this.host.executeSearch(words);
  }

  onSpeechStatus(status: string): void {
    this.log('Speech status: ', status);
    if (status !== 'notListening' && status !== 'done') return;
    if (!this.host.isMounted()) return;
    this.listening.value = false;
    if (this.words !== '' && this.popUpOpen) {
      this.log('Auto-closing search dialog based on speech status: ', status);
      void this.finishWithWords();
    }
  }

  onSpeechResult(result: SpeechRecognitionResult): void {
    this.words = result.recognizedWords;
    this.host.showWords(result.recognizedWords);
    if (result.finalResult && this.words !== '' && this.popUpOpen) {
      this.log('Final Result');
      void this.finishWithWords();
    }
  }

  private startListeningStatusCheck(): void {
    this.cancelPoll();
    this.poll = setInterval(() => {
      if (!this.speech.isListening && this.host.isMounted()) {
        if (this.listening.value) this.listening.value = false;
        if (this.words !== '' && this.popUpOpen) {
          this.log('Auto-closing via timer check');
          void this.finishWithWords();
        }
      }
      if (!(this.popUpOpen && this.speech.isListening)) this.cancelPoll();
    }, POLL_MS);
  }

  onSpeechError(error: SpeechRecognitionError): void {
    this.log('Speech error: ', error.errorMsg);
    if (!this.host.isMounted()) return;
    this.listening.value = false;
    this.error.value = voiceErrorMessage(error.errorMsg);
  }

  async stopListening(): Promise<void> {
    if (this.speech.isListening) await this.speech.stop();
    this.cancelPoll();
    this.listening.value = false;
  }

  /** Listens again; permissions and the recogniser are not prepared again. */
  retry(): void {
    if (this.speech.isListening) void this.speech.stop();
    this.listening.value = true;
    void this.startSpeechRecognition();
  }

  async close(): Promise<void> {
    await this.stopListening();
    this.host.closePopUp();
  }

  /** Every closing of the pop-up, however it closed. */
  onDialogDismissed(): void {
    void this.stopListening();
    this.popUpOpen = false;
  }

  private cancelPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }
}
