import type { AppLocalizations } from '../../../l10n/app_localizations';

/** One slide of the introduction. */
export interface OnboardingData {
  readonly title: string;
  readonly description: string;
}

/** The three slides in the current language. */
export function onboardingSlides(l10n: AppLocalizations): readonly OnboardingData[] {
  return [
    { title: l10n.introPage1Title, description: l10n.introPage1Description },
    { title: l10n.introPage2Title, description: l10n.introPage2Description },
    { title: l10n.introPage3Title, description: l10n.introPage3Description },
  ];
}
