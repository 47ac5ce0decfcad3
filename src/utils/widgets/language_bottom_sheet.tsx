import { type ReactNode, useEffect, useId } from 'react';
import {
  ChangeLanguage,
  LanguageBloc,
  prefetchLanguageTexts,
  selectedLanguageCodeOf,
} from '../../bloc/language_bloc';
import { Global } from '../../services/global';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { useScreenUtil } from '../../platform/screen';
import { AppBottomSheet, AppBottomSheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import styles from './language_bottom_sheet.module.css';

export interface LanguageBottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The shopper picks the interface language among the offered ones. A pick goes to the app-wide
 * `LanguageBloc` and closes the sheet at once; the texts change when the component has applied it.
 */
export function LanguageBottomSheet({ open, onClose }: LanguageBottomSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const bloc = useBloc(LanguageBloc);
  const selectedCode = useBlocSelector(LanguageBloc, selectedLanguageCodeOf);
  const size = isTablet ? styles.tablet : styles.phone;
  const titleId = useId();

  // Usually fetched already while the app was idle; this covers a sheet opened before that.
  useEffect(() => {
    if (open) prefetchLanguageTexts(Global.supportedLanguages.map((language) => language.code));
  }, [open]);

  const pick = (code: string) => {
    if (!code) return;
    void bloc.add(new ChangeLanguage(code));
    onClose();
  };

  return (
    <AppBottomSheet open={open} onClose={onClose} closeButtonLabel={l10n.close}>
      <div className={size}>
        <AppBottomSheetTitle className={styles.title}>
          <span id={titleId}>{l10n.selectLanguage}</span>
        </AppBottomSheetTitle>
        <hr className={styles.divider} />
        <div role="radiogroup" aria-labelledby={titleId} className={styles.rows}>
          {Global.supportedLanguages.map((language) => {
            const selected = language.code === selectedCode;
            return (
              // Native radios pick on the arrow keys; here a pick also closes the sheet, so each row is a
              // button that picks only when pressed.
              // biome-ignore lint/a11y/useSemanticElements: see above
              <button
                key={language.code}
                type="button"
                role="radio"
                aria-checked={selected}
                lang={language.code}
                className={selected ? `${styles.row} ${styles.selected}` : styles.row}
                // As with a radio, the marked row is already the choice: tapping it changes nothing.
                onClick={selected ? undefined : () => pick(language.code)}
              >
                <span className={styles.radio} aria-hidden="true" />
                <span className={styles.texts}>
                  <span className={styles.nativeName}>{language.nativeName}</span>
                  <span className={styles.name} lang="en">
                    {language.name}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </AppBottomSheet>
  );
}

/** Opens the language sheet over the app. */
LanguageBottomSheet.show = (): void => {
  showAppBottomSheet(({ open, close }) => <LanguageBottomSheet open={open} onClose={close} />);
};
