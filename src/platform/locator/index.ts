export { InjectionToken, Locator } from './locator';
export type { Token } from './locator';
