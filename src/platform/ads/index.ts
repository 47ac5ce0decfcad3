/*
 * Gathers the ad types and sources for importers and picks the one source the app shares. The
 * choice is made from the build's environment on the first call and kept for later calls.
 */
import type { AdPort } from './ad_port';
import { adSettingsFrom } from './ad_settings';
import { SandboxAdPort } from './sandbox_ad_port';
import { WebAdTagPort } from './web_ad_tag_port';

export type { AdPort, NativeAd, NativeAdTemplate, NativeAdTextStyle } from './ad_port';
export { AdLoadError } from './ad_port';
export { adSettingsFrom } from './ad_settings';
export type { AdBuildSettings } from './ad_settings';
export { ManualAdPort, SandboxAdPort } from './sandbox_ad_port';
export { WebAdTagPort } from './web_ad_tag_port';

let current: AdPort | null = null;

/** The build's ad source; made on first use. */
export function adPort(): AdPort {
  if (current) return current;
  const settings = adSettingsFrom(import.meta.env);
  // Leaves exactly one slash at the end for the path joined on below: '/api' and '/api/' both give
  // '/api/'. An empty setting is not replaced by the default and gives '/'.
  const base = (import.meta.env.VITE_API_BASE_URL ?? '/api/').replace(/\/?$/, '/');
  current =
    settings.mode === 'sandbox'
      ? new SandboxAdPort(`${base}__sandbox/ads/native`)
      : new WebAdTagPort(settings.tagUrl, settings.webUnitId);
  return current;
}
