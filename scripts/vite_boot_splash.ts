// The page's own splash: the build inlines its styles, its logo and its background painter into
// index.html, so the splash paints from the first frame, before any script of the app has arrived, and
// preloads the app, which the page's tiny entry imports once the splash is up.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, transformWithOxc } from 'vite';

const CSS_FILE = 'src/screens/splash_screen/widgets/splash_content.css';
const PAINTER_FILE = 'src/screens/splash_screen/widgets/splash_background_painter.ts';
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

/** The painter as a classic script that paints the page's canvas at once and again on a resize. */
export async function inlinePainterScript(root: string): Promise<string> {
  const file = resolve(root, PAINTER_FILE);
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const body = code.replace(/^export /gm, '').replace(/\/\/# sourceMappingURL=.*$/m, '');
  if (/^\s*import\b/m.test(body)) throw new Error(`${PAINTER_FILE} must not import anything: it is inlined`);
  if (/<\/script/i.test(body)) throw new Error(`${PAINTER_FILE} cannot be inlined as it is`);
  return (
    `(function(){${body}\n` +
    "var c=document.getElementById('boot-splash-canvas');" +
    "if(c){paintSplashCanvas(c);addEventListener('resize',function(){if(c.isConnected)paintSplashCanvas(c);});}" +
    '})();'
  );
}

export function bootSplash(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'zelvora-boot-splash',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const css = readFileSync(resolve(root, CSS_FILE), 'utf8');
        const script = await inlinePainterScript(root);
        // The logo is in the page itself, so it is there to fade in on time rather than when it arrives.
        const logo = readFileSync(resolve(root, 'public', LOGO_PATH.slice(1))).toString('base64');
        const out = html
          .replace(`src="${LOGO_PATH}"`, () => `src="data:image/png;base64,${logo}"`)
          .replace('<!--boot-splash-style-->', () => `<style>${BOOT_CSS}${compactCss(css)}</style>`)
          .replace('<!--boot-splash-painter-->', () => `<script>${script}</script>`);
        if (!ctx.bundle) return out;
        // Fetch the app and its styles alongside the page rather than after the entry has run.
        const chunks = Object.values(ctx.bundle).filter((o) => o.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith(APP_MODULE));
        if (!app) return out;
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
        const links = [
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
          ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ];
        return out.replace('</head>', () => `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
