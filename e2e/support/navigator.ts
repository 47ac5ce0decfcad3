import type { Page } from '@playwright/test';

/** The pages on the root stack once its moves have settled, the tab frame as "shell". */
export function liveRootPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav = (
      window as unknown as { __appNavigator: import('../../src/platform/navigation').AppNavigator }
    ).__appNavigator;
    await nav.settled();
    return nav.rootEntries
      .filter((e) => e.phase !== 'exiting')
      .map((e) => (e.type === 'shell' ? 'shell' : e.state.path));
  });
}
