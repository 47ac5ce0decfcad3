/** Leaving the app at the shopper's request (the second back on the home tab). */
export interface AppExit {
  exit(): void;
}
