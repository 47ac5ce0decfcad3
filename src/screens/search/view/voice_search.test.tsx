/*
 * Tests voice search through the whole rendered page, with a stub recogniser whose statuses,
 * results and errors each test fires by hand. The set-up object returned by renderSearch collects
 * the effects: listings opened, requests sent, searches tracked and haptics given. Time is faked,
 * so the waits passed to settle decide whether the 300 ms poll or the 400 ms debounce has come
 * due. Most checks concern the several ways a session can end and that they add up to one search.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../../../l10n/app_localizations';
import type { StubSpeechToText } from '../../../platform/speech';
import {
  renderSearch,
  resetSearchTestDoubles,
  type SearchSetUp,
  settle,
} from '../../../test_support/search_page_test_support';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the page's own clean-up clears its poll while the fake timers and
  // the stubs are still in place.
  cleanup();
  resetSearchTestDoubles();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const granted = (s: StubSpeechToText) => {
  // With the permission already held, the read at opening is enough to prepare the recogniser, and
  // the press goes straight to listening.
  s.microphoneGranted = true;
};
/**
 * The query form returns null instead of throwing, which lets the tests assert that the pop-up is
 * gone.
 */
const popUp = () => screen.queryByRole('dialog', { name: 'Speak Now' });
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
  await settle();
};

/** Opens the pop-up with a session that reports it listens. */
async function listening(prepare: (s: StubSpeechToText) => void = granted): Promise<SearchSetUp> {
  const s = await renderSearch({ prepareSpeech: prepare });
  await press();
  // Without this report the first poll tick would find the recogniser idle and switch the pop-up
  // to its not-listening look.
  act(() => s.speech.status('listening'));
  return s;
}

describe('voice search', () => {
  it('the press gives one medium impact and opens the listening pop-up', async () => {
    const s = await listening();
    expect(s.haptics.given).toEqual(['mediumImpact']);
    expect(popUp()).toHaveTextContent('Listening...');
    expect(s.speech.listened.map((o) => [o.localeId, o.partialResults, o.pauseForMs, o.listenForMs])).toEqual(
      [['en_US', true, 4000, 30000]],
    );
    // Reading the permission at opening asks the shopper nothing.
    expect(s.speech.calls.slice(0, 1)).toEqual(['hasMicrophonePermission']);
  });

  it.each([
    [
      'a final result followed at once by the end',
      (s: StubSpeechToText) => {
        // The final result clears popUpOpen before anything is awaited, so the "done" right behind
        // it finds the flag down and starts no second search.
        s.result('fresh milk', true);
        s.status('done');
      },
    ],
    [
      'partial words, then the end without a final result',
      (s: StubSpeechToText) => {
        // Each result replaces the words before it, so "fresh milk" is what the "done" status
        // finds and searches for.
        s.result('fresh');
        s.result('fresh milk');
        s.status('done');
      },
    ],
    [
      'partial words, then an idle poll tick',
      (s: StubSpeechToText) => {
        s.result('fresh milk');
        // No status is sent here; only the 300 ms poll can notice that the session has ended.
        s.isListening = false;
      },
    ],
  ])('%s runs one search and closes the pop-up', async (_name, play) => {
    const s = await listening();
    act(() => play(s.speech));
    await settle(300);
    // The extra wait gives a late ending the chance to search again. The match below needs exactly
    // one listing, so a second would fail it.
    await settle(600);
    expect(s.listings).toMatchObject([{ title: 'fresh milk', totalProduct: '0' }]);
    expect(s.tracked).toEqual([['search', 'app_search', { searchTerm: 'fresh milk' }]]);
    expect(popUp()).toBeNull();
    expect(s.input().value).toBe('fresh milk');
  });

  it('a recognised word starts no live fetch of its own', async () => {
    const s = await listening();
    act(() => s.speech.result('fresh'));
    // Well past the 400 ms debounce, so a fetch scheduled by the recognised word would have been
    // sent by now.
    await settle(1000);
    expect(s.requests).toEqual([]);
  });

  it('a first tick before the session starts shows the not-listening look; a later final result still searches once', async () => {
    const s = await renderSearch({ prepareSpeech: granted });
    await press();
    await settle(300);
    expect(popUp()).toHaveTextContent('No speech detected');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The idle tick at 300 ms has already cancelled the poll, so the final result alone must end
    // this session. The pop-up is still open, which lets it search; the "done" that follows finds
    // the flag cleared.
    act(() => {
      s.speech.status('listening');
      s.speech.result('milk', true);
    });
    await settle(900);
    act(() => s.speech.status('done'));
    await settle(900);
    expect(s.listings.map((l) => l.title)).toEqual(['milk']);
  });

  it('permissions refused at opening and at the press: the pop-up says so, and Retry cannot start', async () => {
    const s = await renderSearch({
      prepareSpeech: (speech) => {
        speech.microphoneAnswer = false;
      },
    });
    await press();
    expect(s.speech.calls).toContain('requestMicrophonePermission');
    expect(popUp()).toHaveTextContent('Microphone permission denied.');
    // Retry goes straight to startSpeechRecognition without asking for permission again. The
    // attempt fails there, and its message replaces the one about permission.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(popUp()).toHaveTextContent('Voice search failed to start.');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('"error_no_match" keeps the pop-up open with its message, Retry and Close; Retry listens again', async () => {
    const s = await listening();
    act(() => s.speech.error('error_no_match'));
    // With no words heard, "done" only ends the listening state and leaves the error message in
    // place.
    act(() => s.speech.status('done'));
    await settle(600);
    expect(popUp()).toHaveTextContent('No speech detected. Please try again.');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(s.speech.listened).toHaveLength(2);
    expect(popUp()).toHaveTextContent('Listening...');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('an end without words or error shows "No speech detected" and stays open; Close closes it', async () => {
    const s = await listening();
    // No words means no search, and with no error set the pop-up falls back to its default
    // message.
    act(() => s.speech.status('done'));
    await settle(600);
    expect(popUp()).toHaveTextContent('No speech detected');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(popUp()).toBeNull();
    expect(s.listings).toEqual([]);
  });

  it('Escape closes the pop-up and stops the session; a new press opens it again', async () => {
    const s = await listening();
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(popUp()).toBeNull();
    expect(s.speech.stops).toBe(1);
    // Opening again proves that Escape cleared popUpOpen, because startListening returns early
    // while that flag is set.
    await press();
    expect(popUp()).not.toBeNull();
  });

  it('no microphone button where the device cannot listen', async () => {
    await renderSearch({
      prepareSpeech: (speech) => {
        speech.canListen = false;
      },
    });
    expect(screen.queryByRole('button', { name: 'Voice search' })).toBeNull();
  });

  it('a Nepali interface asks the recogniser for Nepali', async () => {
    await loadAppLocalizations('ne');
    const s = await renderSearch({
      locale: 'ne',
      prepareSpeech: (speech) => {
        granted(speech);
        // The interface locale "ne" has no country, so the match has to come from the language
        // alone, and the recogniser receives the full "ne-NP" from this list.
        speech.supportedLocales = [
          { localeId: 'en-US', name: 'English' },
          { localeId: 'ne-NP', name: 'Nepali' },
        ];
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    expect(s.speech.listened.map((o) => o.localeId)).toEqual(['ne-NP']);
  });
});
