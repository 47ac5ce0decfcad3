/*
 * Checks that the splash drawn by index.html and the one React renders have the same markup, in
 * English and after a switch to Hindi, and tests the canvas painter. Both splashes are parsed into
 * documents, cut down to their content column and compared as strings once normalised, so a
 * differing class, attribute or text on either side fails. The painter runs against a stub canvas
 * that counts its paintings, and its source is read as plain text to check for imports.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import { setBootSplashTexts } from './boot_splash';
import { paintSplashCanvas } from './splash_background_painter';
import { SplashContent } from './splash_content';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';

/**
 * Four steps up from src/screens/splash/widgets lead through splash, screens and src to the folder
 * that holds index.html.
 */
const ROOT = resolve(import.meta.dirname, '../../../..');

/** The element's markup without the white space between tags that the HTML file is indented with. */
function normalised(element: Element): string {
  // The removals below work on a deep copy, so the document passed in stays whole for later
  // assertions.
  const copy = element.cloneNode(true) as Element;
  const walk = (node: Node) => {
    // childNodes is a live list: removing a child while iterating over it directly would skip the
    // next sibling, hence the spread into an array.
    for (const child of [...node.childNodes]) {
      // Type 3 is a text node and type 8 a comment. Only text that is blank throughout goes;
      // "Zelvora " keeps its trailing space, so a lost space inside real text still shows up as a
      // difference.
      if (child.nodeType === 3 && child.textContent?.trim() === '') child.remove();
      else if (child.nodeType === 8) child.remove();
      else walk(child);
    }
  };
  walk(copy);
  return copy.outerHTML;
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the splash painted by the page before the app arrives', () => {
  it('has exactly the markup of the app splash, so the app takes over without a visible change', () => {
    const page = parse(readFileSync(resolve(ROOT, 'index.html'), 'utf8'));
    const boot = page.querySelector('#boot-splash .zd-splash-content');
    expect(boot).not.toBeNull();
    const app = parse(
      `<body>${renderToStaticMarkup(
        <LocalizationsProvider locale="en">
          <SplashContent />
        </LocalizationsProvider>,
      )}</body>`,
    ).querySelector('.zd-splash-content');
    expect(normalised(boot!)).toBe(normalised(app!));
  });

  it("reads the shopper's language once it is known, as the app's splash in that language does", async () => {
    const hi = await loadAppLocalizations('hi');
    const page = parse(readFileSync(resolve(ROOT, 'index.html'), 'utf8'));
    const texts = (l10n: typeof hi) => ({
      tagline: l10n.splashTagline,
      badges: [l10n.trusted, l10n.bestDeals, l10n.fastDelivery],
      loading: l10n.loadingEllipsis,
    });
    // This rewrites the texts inside the parsed page itself, so it has to run before the column is
    // compared.
    setBootSplashTexts(texts(hi), page);
    const boot = page.querySelector('#boot-splash .zd-splash-content')!;
    const app = parse(
      `<body>${renderToStaticMarkup(
        <LocalizationsProvider locale="hi">
          <SplashContent />
        </LocalizationsProvider>,
      )}</body>`,
    ).querySelector('.zd-splash-content');
    expect(normalised(boot)).toBe(normalised(app!));
    // Equality alone would also hold if both sides had stayed in the same wrong language; this
    // ties the text to the Hindi tagline.
    expect(boot.textContent).toContain(hi.splashTagline);
  });

  it('keeps the background painter free of imports, as the page inlines it', () => {
    const source = readFileSync(resolve(import.meta.dirname, 'splash_background_painter.ts'), 'utf8');
    expect(source).not.toMatch(/^\s*import\b/m);
  });
});

describe('paintSplashCanvas', () => {
  /** A canvas of a given box whose drawing calls are counted. */
  function canvasOf(size: { w: number; h: number }) {
    let paints = 0;
    const noop = () => {};
    const gradient = { addColorStop: noop };
    // The proxy answers whatever property the painter reads, so the stub need not list the drawing
    // methods it uses.
    const ctx = new Proxy(
      {},
      {
        get: (_t, name) => {
          // Each painting starts by scaling the canvas to the screen's pixel density.
          if (name === 'setTransform') return () => void paints++;
          if (typeof name === 'string' && /Gradient$/.test(name)) return () => gradient;
          return noop;
        },
        // A set trap that returned false would throw in strict mode, so assignments such as a fill
        // style are accepted and dropped.
        set: () => true,
      },
    );
    const canvas = {
      // Getters read the shared size object at each access, which lets a test resize the canvas
      // after creating it.
      get clientWidth() {
        return size.w;
      },
      get clientHeight() {
        return size.h;
      },
      width: 0,
      height: 0,
      dataset: {} as Record<string, string>,
      getContext: () => ctx,
    } as unknown as HTMLCanvasElement;
    return { canvas, paints: () => paints };
  }

  it('paints once per size, and again only when the size changes', () => {
    // Supplies an empty Path2D only where the test environment has none; an existing one is kept.
    globalThis.Path2D ??= class {
      moveTo() {}
      lineTo() {}
      closePath() {}
      quadraticCurveTo() {}
      rect() {}
      arc() {}
    } as unknown as typeof Path2D;
    const size = { w: 360, h: 690 };
    const { canvas, paints } = canvasOf(size);
    expect(paintSplashCanvas(canvas)).toBe(true);
    expect(paintSplashCanvas(canvas)).toBe(false);
    expect(paints()).toBe(1);
    // The bitmap is sized in device pixels: a 360 pixel wide box gives 360 at a ratio of 1 and 720
    // at a ratio of 2.
    expect(canvas.width).toBe(Math.round(360 * (window.devicePixelRatio || 1)));
    size.w = 412;
    size.h = 915;
    expect(paintSplashCanvas(canvas)).toBe(true);
    expect(paints()).toBe(2);
    // A box without height has nothing to paint, so the call reports false even though the size
    // has changed.
    size.h = 0;
    expect(paintSplashCanvas(canvas)).toBe(false);
  });
});
