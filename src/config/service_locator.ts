import { Locator } from '../platform/locator/locator';

/** The app's one service locator. */
export const getIt = new Locator();

/** Fills the locator: app-wide components as lazy singletons, per-screen ones as factories. */
export function setupLocator(): void {}
