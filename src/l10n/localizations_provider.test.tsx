import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from './app_localizations';
import { loadStartTexts } from './app_start_texts';
import {
  currentLocalizations,
  LocalizationsProvider,
  shopperTexts,
  useAppLocalizations,
} from './localizations_provider';

function BuyNow() {
  const l10n = useAppLocalizations();
  return <button type="button">{l10n.buyNow}</button>;
}

describe('LocalizationsProvider', () => {
  afterEach(() => {
    cleanup();
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });

  it('switches the texts, the document language and direction as soon as the texts are at hand', async () => {
    const view = render(
      <LocalizationsProvider locale="en">
        <BuyNow />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Buy Now');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(currentLocalizations()?.localeName).toBe('en');

    // A language loaded before (as start-up and the language sheet load them) applies in the same render.
    await loadAppLocalizations('ne');
    view.rerender(
      <LocalizationsProvider locale="ne">
        <BuyNow />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('अहिले किन्नुहोस्');
    expect(document.documentElement).toHaveAttribute('lang', 'ne');
    expect(currentLocalizations()?.buyNow).toBe('अहिले किन्नुहोस्');

    // Another is fetched first: the texts shown stay until it has arrived, with nothing in between.
    view.rerender(
      <LocalizationsProvider locale="fr">
        <BuyNow />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('अहिले किन्नुहोस्');
    const french = await loadAppLocalizations('fr');
    expect(await screen.findByRole('button', { name: french.buyNow })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('lang', 'fr');

    await loadAppLocalizations('ar');
    view.rerender(
      <LocalizationsProvider locale="ar">
        <BuyNow />
      </LocalizationsProvider>,
    );
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    view.unmount();
    expect(currentLocalizations()).toBeNull();
  });

  it('follows the outermost provider for the document and module-level access, also under StrictMode', async () => {
    await Promise.all([loadAppLocalizations('hi'), loadAppLocalizations('ne')]);
    const tree = (inner: string | null, outer = 'hi') => (
      <StrictMode>
        <LocalizationsProvider locale={outer}>
          {inner ? (
            <LocalizationsProvider locale={inner}>
              <BuyNow />
            </LocalizationsProvider>
          ) : (
            <BuyNow />
          )}
        </LocalizationsProvider>
      </StrictMode>
    );
    const view = render(tree('en_US'));
    // the nested provider changes its subtree only
    expect(screen.getByRole('button')).toHaveTextContent('Buy Now');
    expect(currentLocalizations()?.localeName).toBe('hi');
    expect(document.documentElement).toHaveAttribute('lang', 'hi');
    view.rerender(tree(null, 'ne'));
    expect(screen.getByRole('button')).toHaveTextContent('अहिले किन्नुहोस्');
    expect(currentLocalizations()?.localeName).toBe('ne');
    expect(document.documentElement).toHaveAttribute('lang', 'ne');
    view.unmount();
    expect(currentLocalizations()).toBeNull();
  });

  it('shows English for a locale the app has no texts for instead of failing the screen', () => {
    render(
      <LocalizationsProvider locale="de">
        <BuyNow />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Buy Now');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });

  it('fails loudly for a view drawn outside any provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BuyNow />)).toThrow('no LocalizationsProvider above this view');
    vi.restoreAllMocks();
  });
});

type ProviderModule = typeof import('./localizations_provider');

/** A start-up view of a freshly imported provider module: the splash's Retry. */
function FreshSplash({ texts }: { texts: ProviderModule }) {
  return <button type="button">{texts.useStartTexts().retry}</button>;
}

/** A page's view of a freshly imported provider module. */
function FreshPage({ texts }: { texts: ProviderModule }) {
  return <h1>{texts.useAppLocalizations().buyNow}</h1>;
}

describe('before the English texts have arrived', () => {
  afterEach(() => {
    cleanup();
    vi.doUnmock('./app_localizations_en');
    vi.resetModules();
  });

  /** The provider's module as at start-up, with no texts loaded and the English fetch held. */
  async function freshStart(englishFetch: () => Promise<void>) {
    vi.resetModules();
    vi.doMock('./app_localizations_en', async () => {
      await englishFetch();
      return vi.importActual('./app_localizations_en');
    });
    const provider = await import('./localizations_provider');
    const texts = await import('./app_localizations');
    const view = () =>
      act(async () => {
        render(
          <provider.LocalizationsProvider locale="en">
            <FreshSplash texts={provider} />
            <Suspense fallback={<p>waiting</p>}>
              <FreshPage texts={provider} />
            </Suspense>
          </provider.LocalizationsProvider>,
        );
      });
    return { provider, texts, view };
  }

  it('draws the start texts at once and a view that needs the others once they are there', async () => {
    let release!: () => void;
    const { provider, texts, view } = await freshStart(() => new Promise<void>((r) => (release = r)));
    await view();
    expect(screen.getByRole('button')).toHaveTextContent('Retry');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(texts.loadedAppLocalizations('en')).toBeNull();
    expect(provider.currentLocalizations()).toBeNull();

    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    expect(await screen.findByRole('heading')).toHaveTextContent('Buy Now');
    expect(screen.getByRole('button')).toHaveTextContent('Retry');
    expect(provider.currentLocalizations()?.localeName).toBe('en');
  });

  it('fetches the texts again when the connection comes back after a failed fetch', async () => {
    let offline = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { view } = await freshStart(async () => {
      if (offline) throw new Error('Failed to fetch');
    });
    await view();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByText('waiting')).toBeInTheDocument();

    offline = false;
    window.dispatchEvent(new Event('online'));
    expect(await screen.findByRole('heading')).toHaveTextContent('Buy Now');
    vi.restoreAllMocks();
  });
});

describe('start-up texts outside any view', () => {
  afterEach(() => document.documentElement.removeAttribute('lang'));

  it('speak English until the other languages have arrived', () => {
    document.documentElement.lang = 'hi';
    expect(shopperTexts().retry).toBe('Retry');
  });

  it.each([
    ['hi', 'फिर से कोशिश करें'],
    ['hi-IN', 'फिर से कोशिश करें'],
    ['fr', 'Retry'],
    ['constructor', 'Retry'],
    ['', 'Retry'],
  ])('a page in "%s" reads its Retry as %s', async (lang, retry) => {
    await loadStartTexts();
    document.documentElement.lang = lang;
    expect(shopperTexts().retry).toBe(retry);
  });
});
