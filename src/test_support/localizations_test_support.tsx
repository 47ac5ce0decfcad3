// Views read their texts from the nearest provider, as under the root view; nothing in the app imports it.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '../l10n/localizations_provider';

/** Draws a view under an English localizations provider. */
export function renderWithTexts(ui: ReactNode) {
  return render(<LocalizationsProvider locale="en">{ui}</LocalizationsProvider>);
}
