import { ok, type SandboxModule } from '../context';

/** The newest version of each platform and the oldest still served; tests force other replies. */
const VERSIONS: Readonly<Record<string, { latest: string; minSupported: string; url: string }>> = {
  web: { latest: '1.0.0', minSupported: '1.0.0', url: 'https://zelvora.example/app' },
  android: {
    latest: '1.0.0',
    minSupported: '1.0.0',
    url: 'https://play.google.com/store/apps/details?id=example.zelvora',
  },
  ios: { latest: '1.0.0', minSupported: '1.0.0', url: 'https://apps.apple.com/app/id0000000000' },
};

/** Dotted numbers compared part by part; missing or unreadable parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** GET "settings/check-version" with "platform", "current_version" and "app". */
export const appVersionModule: SandboxModule = (api) => {
  api.get('/settings/check-version', (c) => {
    const platform = VERSIONS[c.req.query('platform') ?? ''] ?? VERSIONS.web!;
    const current = c.req.query('current_version') ?? '';
    const forced = compareVersions(current, platform.minSupported) < 0;
    const behind = compareVersions(current, platform.latest) < 0;
    return c.json(
      ok({
        update_available: behind,
        update_type: forced ? 'force_update' : behind ? 'optional' : 'none',
        min_supported_version: platform.minSupported,
        latest_version: platform.latest,
        message: '',
        update_url: behind ? platform.url : '',
      }),
    );
  });
};
