/** Which ad source the build uses: the sandbox's stand-in, or the vendor's web ad tag. */
export interface AdBuildSettings {
  readonly mode: 'sandbox' | 'web';
  /** The vendor's web ad tag script. */
  readonly tagUrl: string;
  /** The web ad unit that listing slots load on the web. */
  readonly webUnitId: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads VITE_ADS_MODE, VITE_ADS_TAG_URL and VITE_ADS_WEB_PRODUCT_UNIT_ID. */
export function adSettingsFrom(env: Env): AdBuildSettings {
  return {
    mode: text(env, 'VITE_ADS_MODE') === 'sandbox' ? 'sandbox' : 'web',
    tagUrl: text(env, 'VITE_ADS_TAG_URL'),
    webUnitId: text(env, 'VITE_ADS_WEB_PRODUCT_UNIT_ID'),
  };
}
