/*
 * Checks WebSpeechToText against a scripted recognition object, with no microphone and no real
 * waiting. The scope handed to the constructor carries the fake, and each test fires the browser's
 * events on it by hand while fake timers move the clock. Statuses and errors land in one log and
 * results in a list, so a test can compare what was reported and in which order. The fake's static
 * fields are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListenOptions, SpeechRecognitionResult } from './speech_to_text';
import { speechErrorMessage, WebSpeechToText, type WebSpeechScope } from './web_speech_to_text';

/** A scripted stand-in of the browser's recognition object: the test fires its events. */
class FakeRecognition {
  /**
   * Every construction adds itself here, so made[0] belongs to the first session of a test and
   * made[1] to the second.
   */
  static made: FakeRecognition[] = [];
  static startThrows = false;
  lang = '';
  interimResults = false;
  /**
   * Starts at the opposite of the expected value, as maxAlternatives does, so the settings test
   * passes only if listen really assigns both.
   */
  continuous = true;
  maxAlternatives = 0;
  calls: string[] = [];
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onresult: ((e: { results: unknown }) => void) | null = null;

  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.calls.push('start');
    if (FakeRecognition.startThrows) throw new Error('busy');
  }
  /**
   * Only records the call. No end event follows by itself, so a test that needs one fires onend.
   */
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
  /**
   * Builds the browser's shape: each result is an array of alternatives that also carries isFinal.
   * Phrases before the last are final; with ['fresh', ' milk'] and false, the flags are true, then
   * false.
   */
  fireResult(words: string[], lastFinal: boolean) {
    const results = words.map((w, i) =>
      Object.assign([{ transcript: w, confidence: 1 }], { isFinal: i < words.length - 1 || lastFinal }),
    );
    this.onresult?.({ results });
  }
}

/**
 * A key in extra replaces the default whole, without merging: passing navigator as { language:
 * 'en' } also removes mediaDevices.
 */
const scope = (extra: Partial<WebSpeechScope> = {}): WebSpeechScope =>
  ({
    SpeechRecognition: FakeRecognition,
    navigator: { language: 'ne-NP', mediaDevices: { getUserMedia: vi.fn() } },
    ...extra,
  }) as unknown as WebSpeechScope;

function setUp(s: WebSpeechScope = scope()) {
  const speech = new WebSpeechToText(s);
  const log: string[] = [];
  const results: SpeechRecognitionResult[] = [];
  void speech.initialize({
    onStatus: (status) => log.push(`status ${status}`),
    onError: (error) => log.push(`error ${error.errorMsg}`),
  });
  const options: ListenOptions = {
    onResult: (r) => results.push(r),
    localeId: 'ne_NP',
    partialResults: true,
    cancelOnError: true,
    onDevice: false,
    listenMode: 'search',
    sampleRate: 0,
    autoPunctuation: true,
    enableHapticFeedback: false,
    pauseForMs: 4000,
    listenForMs: 30000,
  };
  return { speech, log, results, options };
}

// The fake clock must be in place before a session sets its timers, or advancing the time would
// not reach them.
beforeEach(() => {
  vi.useFakeTimers();
  FakeRecognition.made = [];
  FakeRecognition.startThrows = false;
});
afterEach(() => vi.useRealTimers());

describe('the browser recogniser', () => {
  // Three codes get a name of their own; the others keep theirs behind "error_", hyphens included.
  it.each([
    ['not-allowed', 'error_permission'],
    ['network', 'error_network'],
    ['no-speech', 'error_no_match'],
    ['aborted', 'error_aborted'],
    ['audio-capture', 'error_audio-capture'],
    ['service-not-allowed', 'error_service-not-allowed'],
    ['language-not-supported', 'error_language-not-supported'],
  ])('reports the browser error "%s" as "%s"', (code, message) => {
    expect(speechErrorMessage(code)).toBe(message);
  });

  it('is offered only with a recogniser and microphone capture, and never touches a missing API', async () => {
    expect(new WebSpeechToText(scope()).canListen).toBe(true);
    expect(new WebSpeechToText(scope({ SpeechRecognition: undefined })).canListen).toBe(false);
    expect(new WebSpeechToText(scope({ navigator: { language: 'en' } })).canListen).toBe(false);
    // An empty scope has neither a recogniser nor a navigator: the questions must answer false
    // instead of throwing, and only listen rejects.
    const bare = new WebSpeechToText({});
    expect(bare.canListen).toBe(false);
    expect(await bare.hasMicrophonePermission()).toBe(false);
    expect(await bare.requestMicrophonePermission()).toBe(false);
    expect(await bare.initialize({ onError: () => {}, onStatus: () => {} })).toBe(false);
    await expect(bare.listen(setUp().options)).rejects.toThrow();
  });

  // A track left running would keep the microphone in use after the prompt. Two tracks are used so
  // that stopping just the first would fail.
  it('stops every track of the stream opened for the permission prompt', async () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    const getUserMedia = vi.fn(async () => ({ getTracks: () => tracks }));
    const speech = new WebSpeechToText(scope({ navigator: { mediaDevices: { getUserMedia } } } as never));
    expect(await speech.requestMicrophonePermission()).toBe(true);
    for (const t of tracks) expect(t.stop).toHaveBeenCalledOnce();
  });

  it('listens with partial results, one phrase and the locale written with hyphens', async () => {
    const { speech, options } = setUp();
    // Not awaited, because no start event is fired here. The recognition object must already exist
    // when the call returns.
    void speech.listen(options);
    const r = FakeRecognition.made[0]!;
    expect([r.lang, r.interimResults, r.continuous, r.maxAlternatives]).toEqual(['ne-NP', true, false, 1]);
  });

  it('start, a final result, then end: one final result and the statuses in order', async () => {
    const { speech, log, results, options } = setUp();
    const listening = speech.listen(options);
    const r = FakeRecognition.made[0]!;
    // The start event has to come before the await, since the listen promise stays pending until
    // the session starts or fails.
    r.onstart?.();
    await listening;
    expect(speech.isListening).toBe(true);
    r.fireResult(['fresh'], false);
    // The event carries both phrases again, and the expected words are the two joined: 'fresh' and
    // ' milk' give 'fresh milk'.
    r.fireResult(['fresh', ' milk'], true);
    r.onend?.();
    expect(results).toEqual([
      { recognizedWords: 'fresh', finalResult: false },
      { recognizedWords: 'fresh milk', finalResult: true },
    ]);
    expect(log).toEqual(['status listening', 'status done']);
    expect(speech.isListening).toBe(false);
  });

  it.each([
    ['an error before start', (r: FakeRecognition) => r.onerror?.({ error: 'not-allowed' })],
    ['an end before start', (r: FakeRecognition) => r.onend?.()],
  ])('%s fails the listen and is not reported again', async (_name, fire) => {
    const { speech, log, options } = setUp();
    const listening = speech.listen(options);
    fire(FakeRecognition.made[0]!);
    // An end that follows the failure must add nothing: the caller learns of it from the rejection
    // alone, so the log stays empty.
    FakeRecognition.made[0]!.onend?.();
    await expect(listening).rejects.toThrow();
    expect(log).toEqual([]);
  });

  it('a start that throws fails the listen', async () => {
    FakeRecognition.startThrows = true;
    const { speech, options } = setUp();
    await expect(speech.listen(options)).rejects.toThrow('busy');
    expect(speech.isListening).toBe(false);
  });

  it('drops every event of a session that a new listen aborted', async () => {
    const { speech, log, results, options } = setUp();
    const first = speech.listen(options);
    const old = FakeRecognition.made[0]!;
    old.onstart?.();
    await first;
    void speech.listen(options);
    expect(old.calls).toContain('abort');
    const fresh = FakeRecognition.made[1]!;
    // Late events of the replaced session. If its end got through, the log would gain a "status
    // done" while the new session is under way.
    old.onerror?.({ error: 'aborted' });
    old.fireResult(['stale'], true);
    old.onend?.();
    expect(log).toEqual(['status listening']);
    expect(results).toEqual([]);
    fresh.onstart?.();
    expect(speech.isListening).toBe(true);
    expect(log).toEqual(['status listening', 'status listening']);
  });

  it('the pause limit stops a silent session after 4 s, restarted by every result', async () => {
    const { speech, options } = setUp();
    const listening = speech.listen(options);
    const r = FakeRecognition.made[0]!;
    r.onstart?.();
    await listening;
    vi.advanceTimersByTime(3999);
    r.fireResult(['mil'], false);
    // Now 7998 ms after the start, yet only 3999 ms after the result that restarted the pause; one
    // more millisecond makes 4000.
    vi.advanceTimersByTime(3999);
    expect(r.calls).not.toContain('stop');
    vi.advanceTimersByTime(1);
    expect(r.calls).toContain('stop');
  });

  it('the listen limit stops a talking session after 30 s', async () => {
    const { speech, options } = setUp();
    const listening = speech.listen(options);
    const r = FakeRecognition.made[0]!;
    r.onstart?.();
    await listening;
    // A result each second keeps the 4 s pause from running out. The loop ends at 29000 ms, 999
    // more make 29999, and the last millisecond reaches the listen limit.
    for (let t = 0; t < 29; t++) {
      vi.advanceTimersByTime(1000);
      r.fireResult(['talking'], false);
    }
    vi.advanceTimersByTime(999);
    expect(r.calls).not.toContain('stop');
    vi.advanceTimersByTime(1);
    expect(r.calls).toContain('stop');
  });

  it('stop resolves at the end, or after 2 s without one', async () => {
    const { speech, options } = setUp();
    const listening = speech.listen(options);
    const r = FakeRecognition.made[0]!;
    r.onstart?.();
    await listening;
    let stopped = false;
    void speech.stop().then(() => (stopped = true));
    // The async form also runs pending promise callbacks, which the stopped flag depends on.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stopped).toBe(true);
    expect(speech.isListening).toBe(false);

    const again = speech.listen(options);
    FakeRecognition.made[1]!.onstart?.();
    await again;
    const ending = speech.stop();
    // The clock does not move here, so this stop can resolve only through the end event, not
    // through the 2 s limit.
    FakeRecognition.made[1]!.onend?.();
    await expect(ending).resolves.toBeUndefined();
  });
});
