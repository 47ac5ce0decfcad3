/** The code that draws a home tab's content, its sections and product grid, fetched on first call. */
export const loadHomeContent = () => import('./home_tab_body');
