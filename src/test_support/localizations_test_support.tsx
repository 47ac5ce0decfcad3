// Views read their texts from the nearest provider, as under the root view; nothing in the app imports it.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '../l10n/localizations_provider';

function EnglishTexts({ children }: { children: ReactNode }) {
  return <LocalizationsProvider locale="en">{children}</LocalizationsProvider>;
}

/** Draws a view under an English localizations provider, which a rerender keeps. */
export function renderWithTexts(ui: ReactNode) {
  return render(ui, { wrapper: EnglishTexts });
}
