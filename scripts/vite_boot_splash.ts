// The page's own splash: the build inlines its styles and its background painter into index.html and
// preloads its logo and the faces of its texts, so the splash paints from the first frame, before any
// script of the app has arrived, and preloads the app, which the page's tiny entry imports once the
// splash is up. A link opens the connection to the API's origin while the page loads.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, transformWithOxc } from 'vite';

const CSS_FILE = 'src/screens/splash/widgets/splash_content.css';
const PAINTER_FILE = 'src/screens/splash/widgets/splash_background_painter.ts';
/** Where the page's inlined painter is left for the app (src/screens/splash/widgets/splash_animated_background.tsx). */
export const PAGE_PAINTER = 'zdPaintSplashCanvas';
const LOGO_PATH = '/assets/images/app_logos/zelvora_deals_splash_logo.png';
/** The module the entry imports: the app's start-up. */
const APP_MODULE = '/src/main.tsx';

/**
 * The splash in the place of the app's column (at most 800 wide, centred), beneath the app's own views:
 * until the app draws, it is all there is, and the app's splash lets it show through.
 */
const BOOT_CSS =
  'html,body{height:100%;margin:0}' +
  '.zd-boot-splash{position:fixed;inset:0;z-index:0;max-width:800px;margin:0 auto;' +
  'padding-bottom:env(safe-area-inset-bottom,0px);box-sizing:border-box}';

/** Comments and runs of white space out; what is left reads the same to the browser. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};])\s*/g, '$1')
    .trim();
}

/**
 * The faces of the splash's texts (Figtree's Latin 600 and 700; the title's 800 is drawn with 700). They
 * are declared in the page, not only in the app's styles, and fetched with it, so the texts get their
 * face before the app arrives instead of swapping it in after.
 */
const SPLASH_FACES = [600, 700];
/**
 * The faces the home page's texts add (Figtree's Latin 400 and 500), declared by the app's styles:
 * preloaded at low priority, they arrive during the splash instead of being found only when home lays
 * out its first frame, which then waited for them.
 */
const HOME_FACES = [400, 500];

/** The origin of an absolute API address that is not the page's own, else null. */
export function apiOrigin(apiBaseUrl: string | undefined): string | null {
  if (!apiBaseUrl || !/^https?:\/\//i.test(apiBaseUrl)) return null;
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return null;
  }
}

/**
 * The painter as a classic script that paints the page's canvas at once, and again on a resize. It
 * stands right after the splash's markup, so the layout that painting forces is the splash's own, the
 * one the first frame needs anyway; and the page's first frame shows the painted background whenever
 * it comes, not only once a frame callback has run (which, after the entry script on a fast
 * connection, made the first contentful paint wait for that script).
 */
export async function inlinePainterScript(root: string): Promise<string> {
  const file = resolve(root, PAINTER_FILE);
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const body = code.replace(/^export /gm, '').replace(/\/\/# sourceMappingURL=.*$/m, '');
  if (/^\s*import\b/m.test(body)) throw new Error(`${PAINTER_FILE} must not import anything: it is inlined`);
  if (/<\/script/i.test(body)) throw new Error(`${PAINTER_FILE} cannot be inlined as it is`);
  return (
    `(function(){${body}\n` +
    // The app's splash, drawn again later without this page's, paints its canvas with the same painter.
    `window.${PAGE_PAINTER}=paintSplashCanvas;` +
    "var c=document.getElementById('boot-splash-canvas');" +
    'if(c){paintSplashCanvas(c);' +
    "addEventListener('resize',function(){if(c.isConnected)paintSplashCanvas(c);});}" +
    '})();'
  );
}

export function bootSplash(): Plugin {
  let root = process.cwd();
  let base = '/';
  let api: string | null = null;
  return {
    name: 'zelvora-boot-splash',
    configResolved(config) {
      root = config.root;
      base = config.base;
      api = apiOrigin(config.env.VITE_API_BASE_URL);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const css = readFileSync(resolve(root, CSS_FILE), 'utf8');
        const script = await inlinePainterScript(root);
        const early = [
          `<link rel="preload" as="image" href="${LOGO_PATH}" fetchpriority="high">`,
          ...(api ? [`<link rel="preconnect" href="${api}" crossorigin>`] : []),
        ];
        let faces = '';
        const homeFaces: string[] = [];
        for (const asset of Object.values(ctx.bundle ?? {})) {
          if (!asset.fileName.endsWith('.woff2')) continue;
          const href = `${base}${asset.fileName}`;
          if (HOME_FACES.some((w) => asset.fileName.includes(`figtree-latin-${w}-normal`))) {
            homeFaces.push(
              `<link rel="preload" as="font" type="font/woff2" crossorigin fetchpriority="low" href="${href}">`,
            );
            continue;
          }
          const weight = SPLASH_FACES.find((w) => asset.fileName.includes(`figtree-latin-${w}-normal`));
          if (weight === undefined) continue;
          early.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`);
          faces +=
            `@font-face{font-family:'Figtree';font-style:normal;font-display:swap;font-weight:${weight};` +
            `src:url(${href}) format('woff2');unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,` +
            'U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}';
        }
        const out = html
          .replace(
            '<!--boot-splash-style-->',
            () => `${early.join('\n    ')}\n    <style>${faces}${BOOT_CSS}${compactCss(css)}</style>`,
          )
          .replace('<!--boot-splash-painter-->', () => `<script>${script}</script>`);
        // Home's faces are listed last, after the app's scripts: a page waits for them only once home lays
        // out its first frame, which the app's scripts come before.
        const atEnd = (page: string, links: readonly string[]) =>
          page.replace('</head>', () => `    ${[...links, ...homeFaces].join('\n    ')}\n  </head>`);
        if (!ctx.bundle) return atEnd(out, []);
        // Fetch the app and its styles alongside the page rather than after the entry has run.
        const chunks = Object.values(ctx.bundle).filter((o) => o.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith(APP_MODULE));
        if (!app) return atEnd(out, []);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (scripts.has(fileName)) return;
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const dep of chunk.imports) visit(dep);
        };
        visit(app.fileName);
        // At low priority: the splash's own faces and logo come first, and a first paint is not taken to
        // wait for the app's scripts (a script fetched at high priority counts as holding the page's first
        // paint back when it arrives before it, though the page never runs it before painting).
        const links = [
          ...[...styles].map(
            (f) => `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${base}${f}">`,
          ),
          ...[...scripts].map(
            (f) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${base}${f}">`,
          ),
        ];
        // The page's entry and the bundler's own preloads of what it imports, likewise: the entry waits for
        // the splash's first paint before it starts the app.
        const lowered = out
          .replace(
            /<script type="module" crossorigin src=/g,
            '<script type="module" crossorigin fetchpriority="low" src=',
          )
          .replace(
            /<link rel="modulepreload" crossorigin href=/g,
            '<link rel="modulepreload" crossorigin fetchpriority="low" href=',
          );
        return atEnd(lowered, links);
      },
    },
  };
}
