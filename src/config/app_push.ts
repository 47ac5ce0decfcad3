import { createPushServices, type PushServices, pushSettingsFrom } from '../platform/push';
import { apiBaseUrl } from './api_routes';

let services: PushServices | null = null;

/** The app's push adapter and notifications, as the build settings choose them; made on first use. */
export function appPushServices(): PushServices {
  services ??= createPushServices(pushSettingsFrom(import.meta.env), apiBaseUrl());
  return services;
}
