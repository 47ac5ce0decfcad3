/** A diagnostics line for developers; production builds print nothing. */
export function debugLog(...parts: unknown[]): void {
  // Optional: scripts run by tsx (benchmarks) have no Vite environment.
  if (import.meta.env?.DEV) console.debug(...parts);
}
