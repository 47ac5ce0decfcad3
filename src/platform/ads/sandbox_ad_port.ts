import { AdLoadError, type AdPort, type NativeAd, type NativeAdTemplate } from './ad_port';

interface StandInAdJson {
  readonly headline?: unknown;
  readonly body?: unknown;
  readonly call_to_action?: unknown;
  readonly image?: unknown;
  readonly click_url?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The sandbox's stand-in ad server: one local ad for any unit, or a failure when the sandbox was told
 * to fail that request. Its ads are plain fields that the card draws in the template's style.
 */
export class SandboxAdPort implements AdPort {
  constructor(private readonly endpoint: string) {}

  async load(adUnitId: string): Promise<NativeAd> {
    if (adUnitId.trim() === '') throw new AdLoadError('no ad unit');
    const url = `${this.endpoint}?${new URLSearchParams({ unit: adUnitId })}`;
    let reply: Response;
    try {
      reply = await fetch(url);
    } catch (error) {
      throw new AdLoadError(String(error));
    }
    if (!reply.ok) throw new AdLoadError(`no fill (${reply.status})`);
    const json = (await reply.json().catch(() => ({}))) as StandInAdJson;
    return {
      headline: text(json.headline),
      body: text(json.body),
      callToAction: text(json.call_to_action),
      imageUrl: text(json.image),
      clickUrl: text(json.click_url),
      release() {},
    };
  }
}

/** A stand-in for unit tests: answers each load from a queue of outcomes set by the test. */
export class ManualAdPort implements AdPort {
  readonly requests: string[] = [];
  /** The template each load was given, in order. */
  readonly templates: Array<NativeAdTemplate | undefined> = [];
  readonly released: NativeAd[] = [];
  private readonly pending: Array<{ resolve: (ad: NativeAd) => void; reject: (e: Error) => void }> = [];

  load(adUnitId: string, template?: NativeAdTemplate): Promise<NativeAd> {
    this.requests.push(adUnitId);
    this.templates.push(template);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers the oldest waiting load with an ad. */
  fill(headline = 'Ad'): NativeAd {
    const ad: NativeAd = {
      headline,
      body: '',
      callToAction: '',
      imageUrl: '',
      clickUrl: '',
      release: () => {
        this.released.push(ad);
      },
    };
    this.pending.shift()?.resolve(ad);
    return ad;
  }

  /** Fails the oldest waiting load. */
  fail(): void {
    this.pending.shift()?.reject(new AdLoadError('no fill'));
  }
}
