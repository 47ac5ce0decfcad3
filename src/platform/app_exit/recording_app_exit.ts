import type { AppExit } from './app_exit';

/** The stand-in of tests: stays, and counts how often the app asked to leave. */
export class RecordingAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
