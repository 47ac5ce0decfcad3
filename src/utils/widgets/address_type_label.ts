import { capitalizeFirstLetter } from '../../config/text_helpers';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The label of an address type; an unknown type is its trimmed text with a capital, a blank one "Other". */
export function addressTypeLabel(type: string | null, l10n: AppLocalizations): string {
  switch ((type ?? '').toLowerCase()) {
    case 'home':
      return l10n.home;
    case 'work':
      return l10n.work;
    case 'office':
      return l10n.office;
    case 'other':
      return l10n.other;
    default: {
      const trimmed = (type ?? '').trim();
      return trimmed === '' ? l10n.other : capitalizeFirstLetter(trimmed);
    }
  }
}
