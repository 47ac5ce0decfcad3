import { apiBaseUrl } from './api_routes';

/**
 * The marketplace's public web address (scheme and host) that shared product links point at:
 * "VITE_PUBLIC_WEB_URL" of the build, else the host that serves the API.
 */
export function publicWebBase(): string {
  const configured = import.meta.env?.VITE_PUBLIC_WEB_URL;
  const text = typeof configured === 'string' ? configured.trim() : '';
  const source = text || apiBaseUrl();
  try {
    return new URL(source, globalThis.location?.href ?? 'http://localhost/').origin;
  } catch {
    return '';
  }
}
