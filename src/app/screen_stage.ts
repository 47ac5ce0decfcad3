import type { ApiBaseHelper } from '../config/api_base_helper';
import { debugLog } from '../config/debug_log';
import { ProvidedLater } from '../platform/bloc';

/** The root's provider of the screens' own components, filled when their code has arrived. */
export const screenProvided = new ProvidedLater();

type ScreenComponentsModule = typeof import('./screen_components');

let code: Promise<ScreenComponentsModule> | null = null;

/** Fetches the code of the screens' own components, once; a failed fetch is tried again at the next call. */
export function fetchScreenComponents(): Promise<ScreenComponentsModule> {
  code ??= import('./screen_components').catch((error: unknown) => {
    code = null;
    throw error;
  });
  return code;
}

interface Stage {
  readonly api: ApiBaseHelper;
  registered: Promise<void> | null;
}

let stage: Stage | null = null;

/** Resolves once the screens' own components are registered in the locator and provided at the root. */
export function screenComponents(): Promise<void> {
  const current = stage;
  if (!current) return Promise.resolve();
  current.registered ??= fetchScreenComponents().then(
    (m) => {
      // A locator set up again meanwhile registers them itself.
      if (stage === current) m.registerScreenComponents(current.api, screenProvided);
    },
    (error: unknown) => {
      current.registered = null;
      throw error;
    },
  );
  return current.registered;
}

/** Registers the screens' own components as soon as their code is there: the locator's set-up calls it. */
export function startScreenStage(api: ApiBaseHelper): void {
  stage = { api, registered: null };
  // Offline before the code was stored: the first page that needs it asks again.
  screenComponents().catch((error: unknown) => debugLog('The screens could not be fetched: ', error));
}
