import type { SandboxModule } from '../context';

/**
 * The reachability probes of the app's connectivity check, standing in for the public endpoints of
 * the three kinds it tries in order: one that answers 204, a CDN trace page and a captive-portal
 * success page. Plain GETs without custom headers, so a page may read them across origins.
 */
export const probesModule: SandboxModule = (api) => {
  api.get('/__probe/generate_204', (c) => c.body(null, 204, { 'cache-control': 'no-store' }));
  api.get('/__probe/cdn-cgi/trace', (c) =>
    c.text('fl=sandbox\nh=127.0.0.1\nip=127.0.0.1\nts=0\nvisit_scheme=http\nloc=NP\n', 200, {
      'cache-control': 'no-store',
    }),
  );
  api.get('/__probe/hotspot-detect.html', (c) =>
    c.html('<HTML><HEAD><TITLE>Success</TITLE></HEAD><BODY>Success</BODY></HTML>', 200, {
      'cache-control': 'no-store',
    }),
  );
};
