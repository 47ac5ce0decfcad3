import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { isJsonObject } from '../../config/parsing';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { useScreenUtil } from '../../platform/screen';
import { type MarketMap, MarketService } from '../../services/market_service';
import { AppBottomSheet, AppBottomSheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import styles from './country_bottom_sheet.module.css';
import { CustomCircularProgressIndicator } from './custom_circular_progress_indicator';
import rows from './sheet_rows.module.css';
import { ToastManager, ToastType } from './toast_manager';

/** One row: a country and the market that offers it. */
export interface CountryOption {
  readonly countryCode: string;
  readonly countryName: string;
  readonly marketCode: string;
  readonly marketName: string;
}

/** What the sheet needs of the market service (a test gives a fake). */
export interface CountryMarkets {
  readonly currentCode: string | null;
  listAvailable(): Promise<MarketMap[]>;
  switchTo(code: string): Promise<boolean>;
  cacheCountry(iso2: string, name?: string): Promise<void>;
}

/**
 * The countries of all markets, each once, tied to the first market that lists it, sorted by name in
 * plain code-unit order.
 */
export function countryOptionsOf(markets: readonly MarketMap[]): CountryOption[] {
  const options: CountryOption[] = [];
  const seen = new Set<string>();
  for (const market of markets) {
    const marketCode = typeof market.code === 'string' ? market.code : '';
    const marketName = typeof market.name === 'string' ? market.name : undefined;
    if (!Array.isArray(market.countries)) continue;
    for (const entry of market.countries) {
      if (!isJsonObject(entry)) continue;
      const code = typeof entry.iso2 === 'string' ? entry.iso2.toUpperCase() : '';
      const name = entry.name;
      if (code === '' || typeof name !== 'string' || seen.has(code)) continue;
      seen.add(code);
      options.push({
        countryCode: code,
        countryName: name,
        marketCode,
        marketName: marketName ?? marketCode,
      });
    }
  }
  return options.sort((a, b) => (a.countryName < b.countryName ? -1 : a.countryName > b.countryName ? 1 : 0));
}

/** The flag of a two-letter country code, drawn from the regional indicator symbols. */
export function flagOf(countryCode: string): string {
  if (countryCode.length !== 2) return '🏳';
  return String.fromCodePoint(...[...countryCode.toUpperCase()].map((c) => c.codePointAt(0)! + 127397));
}

export interface CountryBottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly markets?: CountryMarkets;
}

/** The country the app shops in, and with it the market. */
export function CountryBottomSheet({
  open,
  onClose,
  markets = MarketService,
}: CountryBottomSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  const { isTablet } = useScreenUtil();
  const titleId = useId();
  const [loading, setLoading] = useState(true);
  const [switchingCode, setSwitchingCode] = useState<string | null>(null);
  const [options, setOptions] = useState<readonly CountryOption[]>([]);
  // Work that ends after the sheet has gone changes no view.
  const live = useRef(open);
  live.current = open;
  const switching = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the options are loaded once per opening
  useEffect(() => {
    let mounted = true;
    void markets.listAvailable().then((list) => {
      if (!mounted || !live.current) return;
      setOptions(countryOptionsOf(list));
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const select = async (option: CountryOption) => {
    if (option.marketCode === markets.currentCode) {
      onClose();
      return;
    }
    switching.current = true;
    setSwitchingCode(option.countryCode);
    const switched = await markets.switchTo(option.marketCode);
    // The country is cached with every accepted switch, also when the sheet has closed meanwhile:
    // otherwise the cached country would belong to the old market.
    if (switched) await markets.cacheCountry(option.countryCode, option.countryName);
    switching.current = false;
    if (!live.current) return;
    setSwitchingCode(null);
    if (switched) {
      onClose();
      ToastManager.show(l10n.countrySwitched, { type: ToastType.success });
    } else {
      ToastManager.show(l10n.countrySwitchFailed, { type: ToastType.error });
    }
  };

  const choose = (countryCode: string) => {
    if (switching.current || countryCode === '') return;
    const option = options.find((o) => o.countryCode === countryCode);
    if (option) void select(option);
  };

  const currentCode = markets.currentCode;
  const checkedCode = options.find((o) => o.marketCode === currentCode)?.countryCode ?? null;

  let list: ReactNode;
  if (loading) {
    list = (
      <div className={styles.loading}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (options.length === 0) {
    list = <p className={styles.empty}>{l10n.noData}</p>;
  } else {
    list = (
      <div role="radiogroup" aria-labelledby={titleId} className={`${rows.rows} ${styles.list}`}>
        {options.map((option) => {
          const highlighted = option.marketCode === currentCode;
          const checked = option.countryCode === checkedCode;
          return (
            // A pick also closes the sheet, so each row is a button that picks only when pressed.
            // biome-ignore lint/a11y/useSemanticElements: see above
            <button
              key={option.countryCode}
              type="button"
              role="radio"
              aria-checked={checked}
              aria-busy={switchingCode === option.countryCode || undefined}
              className={[rows.row, checked ? rows.checked : '', highlighted ? rows.highlighted : ''].join(
                ' ',
              )}
              onClick={() => choose(option.countryCode)}
            >
              <span className={rows.radio} aria-hidden="true" />
              <span className={styles.flag} aria-hidden="true">
                {flagOf(option.countryCode)}
              </span>
              <span className={styles.name}>{option.countryName}</span>
              {switchingCode === option.countryCode && (
                <span className={styles.spinner}>
                  <CustomCircularProgressIndicator />
                </span>
              )}
            </button>
          );
        })}
      </div>
    );
  }

  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      closeButtonLabel={l10n.close}
      className={`${rows.panel} ${styles.panel}`}
    >
      <div className={`${isTablet ? styles.tablet : styles.phone} ${styles.body}`}>
        <AppBottomSheetTitle className={rows.title}>
          <span id={titleId}>{l10n.selectCountry}</span>
        </AppBottomSheetTitle>
        <hr className={rows.divider} />
        {list}
      </div>
    </AppBottomSheet>
  );
}

/** Opens the country sheet over the app. */
CountryBottomSheet.show = (): void => {
  showAppBottomSheet(({ open, close }) => <CountryBottomSheet open={open} onClose={close} />);
};
