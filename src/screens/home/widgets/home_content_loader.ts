import type * as HomeTabBodyModule from './home_tab_body';

let loaded: typeof HomeTabBodyModule | null = null;

/** The code that draws a home tab's content, its sections and product grid, fetched on first call. */
export const loadHomeContent = () =>
  import('./home_tab_body').then((module) => {
    loaded = module;
    return module;
  });

/** That code, when it has arrived. */
export const loadedHomeContent = () => loaded;
