import type { Page } from '@playwright/test';

/**
 * A stand-in of the Web Speech API and of the microphone request, installed before the app loads, so
 * the app's own browser adapter runs against it. The test plays the recogniser through
 * `window.__speech`: `say(words, final)`, `fail(code)`, `end()`; it records the sessions' languages,
 * their stops and aborts, and the microphone tracks stopped.
 */
export async function installFakeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    const log = { langs: [] as string[], stops: 0, aborts: 0, tracksStopped: 0, sessions: 0 };
    let current: FakeRecognition | null = null;

    class FakeRecognition {
      lang = '';
      interimResults = false;
      continuous = true;
      maxAlternatives = 1;
      onstart: Handler = null;
      onend: Handler = null;
      onerror: Handler = null;
      onresult: Handler = null;
      private ended = false;

      start() {
        current = this;
        log.sessions += 1;
        log.langs.push(this.lang);
        setTimeout(() => this.onstart?.({}), 0);
      }
      stop() {
        log.stops += 1;
        this.finish();
      }
      abort() {
        log.aborts += 1;
        this.finish();
      }
      finish() {
        if (this.ended) return;
        this.ended = true;
        setTimeout(() => this.onend?.({}), 0);
      }
    }

    const w = window as unknown as Record<string, unknown>;
    w.SpeechRecognition = FakeRecognition;
    w.webkitSpeechRecognition = FakeRecognition;
    w.__speech = {
      log,
      say(words: string, final: boolean) {
        const result = Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal: final });
        current?.onresult?.({ results: [result] });
      },
      fail(code: string) {
        current?.onerror?.({ error: code });
        current?.finish();
      },
      end() {
        current?.finish();
      },
    };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: async () => ({
          getTracks: () => [{ stop: () => (log.tracksStopped += 1) }],
        }),
      },
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (async (descriptor: PermissionDescriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? ({ state: 'prompt' } as PermissionStatus)
        : query(descriptor)) as typeof navigator.permissions.query;
  });
}

/** Takes the browser's own recogniser away, as in browsers that have none. */
export async function removeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
  });
}

export interface SpeechLog {
  langs: string[];
  stops: number;
  aborts: number;
  tracksStopped: number;
  sessions: number;
}

export function speechLog(page: Page): Promise<SpeechLog> {
  return page.evaluate(() => (window as unknown as { __speech: { log: SpeechLog } }).__speech.log);
}

export async function speech(page: Page, action: 'say' | 'fail' | 'end', ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ action, args }) => {
      const s = (window as unknown as { __speech: Record<string, (...a: unknown[]) => void> }).__speech;
      s[action]!(...args);
    },
    { action, args },
  );
}
