// Views read their texts from the nearest provider, as under the root view; nothing in the app imports it.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '../l10n/localizations_provider';

function EnglishTexts({ children }: { children: ReactNode }) {
  return <LocalizationsProvider locale="en">{children}</LocalizationsProvider>;
}

function HindiTexts({ children }: { children: ReactNode }) {
  return <LocalizationsProvider locale="hi">{children}</LocalizationsProvider>;
}

/**
 * Draws a view under an English (or Hindi) localizations provider, which a rerender keeps. The Hindi
 * texts must be loaded first (`await loadAppLocalizations('hi')`), else the view shows English until
 * they arrive.
 */
export function renderWithTexts(ui: ReactNode, locale: 'en' | 'hi' = 'en') {
  return render(ui, { wrapper: locale === 'hi' ? HindiTexts : EnglishTexts });
}
