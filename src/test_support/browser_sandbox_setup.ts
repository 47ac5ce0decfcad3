// The browser tests' sandbox: started once in Node before they run, its API address handed to the tests
// through `inject('sandboxApi')`. The test page's origin is a loopback one on a port Vitest picks.
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../../sandbox/in_process';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxApi: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({
    allowedOrigins: (origin) => /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin),
  });
  project.provide('sandboxApi', sandbox.baseUrl);
  return () => sandbox.close();
}
