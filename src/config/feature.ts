import type { ProvidedLater, ProviderSpec } from '../platform/bloc';
import type { RouteEntry } from '../platform/navigation';
import type { ApiBaseHelper } from './api_base_helper';

/** The sections of the route table, in its order; each feature's rows take their place in theirs. */
export const ROUTE_SECTIONS = [
  'start',
  'signIn',
  'account',
  'tabs',
  'watchAndBuy',
  'browsing',
  'checkout',
  'orders',
  'wallet',
  'places',
] as const;

export type RouteSection = (typeof ROUTE_SECTIONS)[number];

/** What a feature's registrations are made with: the one REST client and the stores start-up opened. */
export interface FeatureContext<Stores = unknown> {
  readonly api: ApiBaseHelper;
  readonly stores: Stores;
}

/** A feature's screens' own components, fetched after the first script with every other feature's. */
export interface FeatureScreenStage<Stores = unknown> {
  /** Registers them in the locator and adds those the root provides to `provided`. */
  registerScreenComponents(context: FeatureContext<Stores>, provided: ProvidedLater): void;
}

/**
 * What one feature brings to the composition root, which folds the app's list of features: its rows
 * of the route table, its locator registrations (lazy: nothing is made until it is looked up) and
 * the providers it needs at the root.
 */
export interface Feature<Stores = unknown> {
  readonly routes?: Partial<Record<RouteSection, readonly RouteEntry[]>>;
  /** Registers what the start-up may read: lazy singletons for app-wide components, factories for per-screen ones. */
  readonly register?: (context: FeatureContext<Stores>) => void;
  /** Its providers at the root, the first outermost; the value providers look their component up when called. */
  readonly rootProviders?: () => readonly ProviderSpec[];
  /** Its providers at the root that make their component at its first read, nearer the screens. */
  readonly rootProvidersOnFirstRead?: () => readonly ProviderSpec[];
  /**
   * Its screens' own components, in the second stage: the build keeps every feature's stage module in
   * one chunk fetched after the first script (`scripts/vite_screen_stage.ts`).
   */
  readonly screenStage?: () => Promise<FeatureScreenStage<Stores>>;
}

/** The route table: each section's rows feature by feature, in the order of the list. */
export function routeTable<S>(features: readonly Feature<S>[]): RouteEntry[] {
  return ROUTE_SECTIONS.flatMap((section) => features.flatMap((f) => f.routes?.[section] ?? []));
}
