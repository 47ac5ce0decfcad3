import { AdLoadError, type AdPort, type NativeAd } from './ad_port';

interface AdSlotEvent {
  readonly slot: unknown;
  readonly isEmpty: boolean;
}

interface AdTag {
  readonly cmd: { push(fn: () => void): void };
  defineSlot(unit: string, size: string, elementId: string): AdTagSlot | null;
  pubads(): {
    addEventListener(type: 'slotRenderEnded', fn: (event: AdSlotEvent) => void): void;
  };
  enableServices(): void;
  display(elementId: string): void;
  destroySlots(slots: unknown[]): void;
}

interface AdTagSlot {
  addService(service: unknown): AdTagSlot;
}

declare global {
  interface Window {
    googletag?: AdTag;
  }
}

let tagLoad: Promise<AdTag> | null = null;
let slotCount = 0;

function loadTag(tagUrl: string): Promise<AdTag> {
  tagLoad ??= new Promise<AdTag>((resolve, reject) => {
    window.googletag ??= { cmd: [] } as unknown as AdTag;
    const script = document.createElement('script');
    script.async = true;
    script.src = tagUrl;
    script.onload = () =>
      window.googletag ? resolve(window.googletag) : reject(new AdLoadError('no ad tag'));
    script.onerror = () => {
      tagLoad = null;
      reject(new AdLoadError('the ad tag did not load'));
    };
    document.head.append(script);
  });
  return tagLoad;
}

/**
 * The vendor's web ad tag, loaded from its configured address on the first ad asked for (so never
 * while ads are off). Web tags cannot serve the mobile ad units of the server settings: every slot
 * loads the build's own web unit instead, and without one every load fails and the slot drops out.
 */
export class WebAdTagPort implements AdPort {
  constructor(
    private readonly tagUrl: string,
    private readonly webUnitId: string,
  ) {}

  // The web tag renders the advertiser's own creative into its slot: a native template has no part in it.
  async load(adUnitId: string): Promise<NativeAd> {
    if (adUnitId.trim() === '' || this.webUnitId === '' || this.tagUrl === '') {
      throw new AdLoadError('no web ad unit configured');
    }
    const tag = await loadTag(this.tagUrl);
    const box = document.createElement('div');
    box.id = `listing-ad-${++slotCount}`;
    return new Promise<NativeAd>((resolve, reject) => {
      tag.cmd.push(() => {
        const slot = tag.defineSlot(this.webUnitId, 'fluid', box.id)?.addService(tag.pubads());
        if (!slot) {
          reject(new AdLoadError('the ad slot could not be made'));
          return;
        }
        let released = false;
        const release = () => {
          if (released) return;
          released = true;
          tag.destroySlots([slot]);
          box.remove();
        };
        tag.pubads().addEventListener('slotRenderEnded', (event) => {
          if (event.slot !== slot) return;
          if (event.isEmpty) {
            release();
            reject(new AdLoadError('no fill'));
            return;
          }
          resolve({
            headline: '',
            body: '',
            callToAction: '',
            imageUrl: '',
            clickUrl: '',
            attach(target) {
              target.append(box);
              return () => box.remove();
            },
            release,
          });
        });
        // The tag renders only into an element that is in the document.
        box.hidden = true;
        document.body.append(box);
        tag.enableServices();
        tag.display(box.id);
        box.hidden = false;
      });
    });
  }
}
