/**
 * Gives TypeScript importers the build settings as read-only strings by variable name.
 */
export declare const E2E_BUILD_ENV: Readonly<Record<string, string>>;
