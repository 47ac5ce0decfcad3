/** A diagnostics line for developers; production builds print nothing. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
