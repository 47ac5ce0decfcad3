/*
 * Draws the search page and carries a query from three sources, typing, suggestion taps and voice,
 * to the listing. Typed text goes through a debounce to the listing bloc, whose state comes back
 * through useBlocState to feed SearchResults; submitting, tapping a suggestion or finishing a
 * voice search pushes the full listing instead. One VoiceSearch object lives as long as the page
 * and reaches it through host callbacks. These are created once, so they read changing values
 * through refs that each render refreshes.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AdClickBloc, RecordClick } from '../../../bloc/ad_click_bloc';
import { debugLog } from '../../../config/debug_log';
import { getIt } from '../../../config/get_it';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { HapticFeedback } from '../../../platform/haptics';
import { useNavigator } from '../../../platform/navigation';
import { SpeechRecognizer } from '../../../platform/speech';
import type { VectorAnimationPlayer } from '../../../platform/vector_animation';
import { TelemetryService } from '../../../services/telemetry_service';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { useDebouncedSearch } from '../../../utils/widgets/use_debounced_search';
import {
  FetchListingProducts,
  ProductListingBloc,
  ProductListingLoaded,
  ResetSearchKeywords,
} from '../../../bloc/product_listing_bloc';
import { ProductListingType } from '../../../model/product_listing_type';
import { openSearchListing } from '../search_listing_opener';
import { SearchPopUp } from '../widgets/search_pop_up';
import { SearchResults } from '../widgets/search_results';
import styles from './search_page.module.css';
import { VoiceSearch } from './voice_search';

const DEBOUNCE_MS = 400;

/**
 * Hidden from screen readers because the button around it already carries an aria-label; the
 * microphone icon does the same.
 */
function BackIcon() {
  return (
    <svg
      className={styles.flipInRtl}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function MicrophoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z" />
    </svg>
  );
}

export interface SearchPageProps {
  /** Plays the listening animation; the light Lottie player by default. */
  readonly animationPlayer?: VectorAnimationPlayer;
}

/** Telemetry is best effort: a missing service or a failing record never stops a search. */
function trackSearch(source: string, searchTerm: string): void {
  try {
    getIt.get(TelemetryService).track('search', source, { searchTerm });
  } catch {
    // Ignored on purpose.
  }
}

/**
 * Search by text and voice over the app-wide listing component: live suggestions while typing, the
 * recently viewed products before anything is typed, and the full listing on submit.
 */
export function SearchPage({ animationPlayer }: SearchPageProps = {}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const listing = useBloc(ProductListingBloc);
  const adClicks = useBloc(AdClickBloc);
  const state = useBlocState(listing);
  // The lazy initialiser keeps one controller for the life of the page. The VoiceSearch host
  // closes over it, so a new one on a later render would leave voice input writing to a field that
  // is no longer drawn.
  const [controller] = useState(() => new TextEditingController());
  const text = useValueNotifier(controller);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Read by voice callbacks that can arrive after the page is gone. The mount effect sets it to
  // true again because an effect can be cleaned up and rerun on the same component, which would
  // otherwise leave it false.
  const mounted = useRef(true);
  // The total drawn last; the listing page carries it along.
  const lastTotal = useRef('0');
  const [popUpOpen, setPopUpOpen] = useState(false);
  const localeName = l10n.localeName;
  const localeRef = useRef(localeName);
  localeRef.current = localeName;

  const typed = useDebouncedSearch(DEBOUNCE_MS, (query) => {
    listing.add(new FetchListingProducts({ type: ProductListingType.search, identifier: query }));
  });
  const onQueryChanged = useCallback(
    (value: string) => {
      // Text that trims to nothing cancels the pending fetch, so clearing the field within the
      // wait sends no request for the old words. "milk" and "milk " schedule the same query.
      const query = value.trim();
      if (query === '') typed.cancel();
      else typed.schedule(query);
    },
    [typed],
  );

  // The title doubles as the identifier, so the words shown on the listing are also the words it
  // searches for.
  const openListing = useCallback(
    (title: string, totalProduct: string) => {
      openSearchListing(navigator, {
        isTheirMoreCategory: false,
        title,
        logo: '',
        totalProduct,
        type: ProductListingType.search,
        identifier: title,
      });
    },
    [navigator],
  );

  const executeSearch = useCallback(
    (value: string) => {
      const query = value.trim();
      if (query === '') return;
      trackSearch('app_search', query);
      // Setting the text by code does not report an edit, so onQueryChanged is called by hand to
      // bring the suggestions in line with the words. The total passed on is '0' because lastTotal
      // may still belong to an earlier query.
      controller.text = query;
      onQueryChanged(query);
      openListing(query, '0');
    },
    [controller, onQueryChanged, openListing],
  );
  const executeSearchRef = useRef(executeSearch);
  // Refreshed on each render because the VoiceSearch below is built only once and would otherwise
  // keep calling the first render's executeSearch.
  executeSearchRef.current = executeSearch;

  // A closing by code gives up the pop-up's history entry at once, before the listing is pushed.
  const voiceRef = useRef<VoiceSearch | null>(null);
  const dismissPopUp = useCallback(() => {
    // flushSync takes the pop-up off the page before this function returns, so a listing opened on
    // the next line of finishWithWords comes after it. onDialogDismissed then stops the session
    // and clears the flag that would block the next opening.
    flushSync(() => setPopUpOpen(false));
    voiceRef.current?.onDialogDismissed();
  }, []);

  const [speech] = useState(() => SpeechRecognizer.instance);
  const [voice] = useState(
    () =>
      new VoiceSearch(
        speech,
        {
          isMounted: () => mounted.current,
          interfaceLocale: () => {
            // "en_US" and "en-US" both give "en" and "US"; a bare "ne" has no second part, so its
            // country becomes null.
            const [languageCode = 'en', countryCode = null] = localeRef.current.split(/[_-]/);
            return { languageCode, countryCode };
          },
          showWords: (words) => {
            controller.text = words;
          },
          openPopUp: () => setPopUpOpen(true),
          closePopUp: () => dismissPopUp(),
          executeSearch: (words) => executeSearchRef.current(words),
        },
        HapticFeedback.instance,
        debugLog,
      ),
  );
  voiceRef.current = voice;

  useEffect(() => {
    mounted.current = true;
    // A phone browser may keep its keyboard shut until the shopper taps the field.
    input.current?.focus();
    if (speech.canListen) void voice.initialize(false);
    // The bloc outlives this page and may still hold the loaded search of an earlier visit. Other
    // states and other listing types are left untouched.
    if (listing.state instanceof ProductListingLoaded && listing.listingType === ProductListingType.search) {
      listing.add(new ResetSearchKeywords());
    }
    return () => {
      // Cleared before the stop, so a status or error that the stop brings about finds the page
      // unmounted and goes no further.
      mounted.current = false;
      void voice.stopListening();
    };
  }, [listing, speech, voice]);

  const onSubmitted = (value: string) => {
    // The raw length is tested: "m" brings the toast, "mi" opens the listing with the last total
    // drawn.
    if (value.length >= 2) openListing(value, lastTotal.current);
    else ToastManager.show(l10n.pleaseEnterAtleast2Letters);
  };

  // Fills the field and opens the listing in one go, while onKeywordArrow only fills the field for
  // further typing.
  const onKeywordTap = (keyword: string) => {
    trackSearch('app_search_suggestion', keyword.trim());
    controller.text = keyword;
    input.current?.focus();
    onQueryChanged(keyword);
    openListing(keyword, lastTotal.current);
  };

  const onKeywordArrow = (keyword: string) => {
    // The new text has to be in the input before the caret moves, since a selection range is cut
    // to the current value. Going from "mil" to "milk powder", position 11 would otherwise end up
    // at 3.
    flushSync(() => {
      controller.text = keyword;
    });
    const field = input.current;
    if (field) {
      field.focus();
      field.setSelectionRange(keyword.length, keyword.length);
    }
    onQueryChanged(keyword);
  };

  const onProductTap = (product: ProductData) => {
    // Records the ad click only; a product without a positive campaign id sends no event.
    if (product.isSponsored && product.campaignId > 0) {
      adClicks.add(new RecordClick(product.campaignId, product.visitorKey));
    }
  };

  const onBack = () => {
    controller.clear();
    navigator.pop();
  };

  // Updated while rendering, and only from a loaded state with text in the field. During a load or
  // after clearing, the previous number stays, so a 42 is kept until the next loaded total
  // replaces it.
  if (state instanceof ProductListingLoaded && text.trim() !== '') lastTotal.current = String(state.total);

  // The pop-up is mounted afresh for each opening, so the state it samples on mount is never left
  // over from the last one. Its Close button stops the session first and then closes, while back
  // and Escape close first and stop through onDialogDismissed.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label={l10n.back} onClick={onBack}>
          <BackIcon />
        </button>
        <div className={styles.field}>
          <CustomTextFormField
            controller={controller}
            inputRef={input}
            hintText={l10n.searchProducts}
            textInputAction="search"
            onChanged={onQueryChanged}
            onSubmitted={onSubmitted}
            autoComplete="off"
          />
        </div>
        {speech.canListen && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l10n.voiceSearch}
            onClick={() => voice.pressMicrophone()}
          >
            <MicrophoneIcon />
          </button>
        )}
      </header>
      <SearchResults
        query={text.trim()}
        state={state}
        onKeywordTap={onKeywordTap}
        onKeywordArrow={onKeywordArrow}
        onProductTap={onProductTap}
      />
      {popUpOpen && (
        <SearchPopUp
          listening={voice.listening}
          error={voice.error}
          onRetry={() => voice.retry()}
          onClose={() => void voice.close()}
          onDismiss={dismissPopUp}
          player={animationPlayer}
        />
      )}
    </div>
  );
}
