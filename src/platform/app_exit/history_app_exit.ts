import type { AppExit } from './app_exit';

interface NavigationLike {
  readonly currentEntry?: { readonly index: number } | null;
}

export interface HistoryAppExitWindow {
  readonly history: Pick<History, 'go' | 'length'>;
  readonly navigation?: NavigationLike;
}

/**
 * A page cannot close itself: in a browser tab and in an installed app alike, the nearest honest close
 * is to let the history run out past the app's first entry, so the tab returns to where it came from
 * and an installed app's window has nothing left to show.
 */
export class HistoryAppExit implements AppExit {
  constructor(private readonly win: HistoryAppExitWindow = window) {}

  exit(): void {
    // The Navigation API knows how many of this app's entries lie behind; without it, go back to the
    // first entry of the whole tab.
    const index = this.win.navigation?.currentEntry?.index;
    const steps = typeof index === 'number' ? index + 1 : this.win.history.length - 1;
    if (steps > 0) this.win.history.go(-steps);
  }
}
