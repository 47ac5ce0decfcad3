import { Locator } from '../platform/locator';

/**
 * The app's one service locator. Features look components up here; only the composition root in
 * `src/app` registers them.
 */
export const getIt = new Locator();
