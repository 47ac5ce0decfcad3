import type { FeatureContext, FeatureScreenStage } from '../config/feature';
import { ProvidedLater } from '../platform/bloc';
import { APP_FEATURES, type LocatorStores } from './app_features';

/** The root's provider of the screens' own components, filled when their code has arrived. */
export const screenProvided = new ProvidedLater();

/** Each feature's stage, in the order of the app's list; none for a feature without one. */
type StageCode = ReadonlyArray<FeatureScreenStage<LocatorStores> | null>;

let code: Promise<StageCode> | null = null;

/**
 * Fetches the code of the screens' own components, once: the build keeps it in one chunk. A failed
 * fetch is tried again at the next call.
 */
export function fetchScreenComponents(): Promise<StageCode> {
  code ??= Promise.all(APP_FEATURES.map((feature) => feature.screenStage?.() ?? null)).catch(
    (error: unknown) => {
      code = null;
      throw error;
    },
  );
  return code;
}

interface Stage {
  readonly context: FeatureContext<LocatorStores>;
  registered: Promise<void> | null;
}

let stage: Stage | null = null;

/** Resolves once the screens' own components are registered in the locator and provided at the root. */
export function screenComponents(): Promise<void> {
  const current = stage;
  if (!current) return Promise.resolve();
  current.registered ??= fetchScreenComponents().then(
    (features) => {
      // A locator set up again meanwhile registers them itself.
      if (stage !== current) return;
      for (const feature of features) feature?.registerScreenComponents(current.context, screenProvided);
    },
    (error: unknown) => {
      current.registered = null;
      throw error;
    },
  );
  return current.registered;
}

/**
 * Names where the screens' own components are registered once their code is there: the locator's set-up
 * calls it. The code is fetched by the first page that needs it, or ahead of it by `screenComponents`.
 */
export function startScreenStage(context: FeatureContext<LocatorStores>): void {
  stage = { context, registered: null };
}
