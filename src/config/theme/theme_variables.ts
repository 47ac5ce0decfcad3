import { AppPalette, AppTheme, type AppThemeData } from './app_theme';

/**
 * The theme as CSS custom properties on the document root; views take every colour from these.
 *
 * - `--color-<role>`: the Material roles of the current theme, in kebab case: `--color-primary`,
 *   `--color-on-primary`, `--color-primary-container`, `--color-on-primary-container`, `--color-secondary`,
 *   `--color-on-secondary`, `--color-secondary-container`, `--color-on-secondary-container`,
 *   `--color-tertiary`, `--color-on-tertiary`, `--color-tertiary-container`, `--color-on-tertiary-container`,
 *   `--color-error`, `--color-on-error`, `--color-error-container`, `--color-on-error-container`,
 *   `--color-surface`, `--color-on-surface`, `--color-on-surface-variant`, `--color-surface-container-lowest`,
 *   `--color-surface-container-low`, `--color-surface-container`, `--color-surface-container-high`,
 *   `--color-surface-container-highest`, `--color-inverse-surface`, `--color-on-inverse-surface`,
 *   `--color-inverse-primary`, `--color-outline`, `--color-outline-variant`, `--color-shadow`,
 *   `--color-scrim`, `--color-background`, `--color-on-background`.
 * - The standard parts of the current theme: `--color-scaffold-background`, `--color-app-bar-background`,
 *   `--color-app-bar-foreground`, `--color-nav-bar-background`, `--color-nav-bar-selected`,
 *   `--color-nav-bar-unselected`, `--color-card`, `--color-card-border`, `--color-divider`,
 *   `--color-input-fill`, `--color-input-hint`, `--color-input-border`, `--color-input-focused-border`,
 *   `--color-text-button`.
 * - Fixed in both themes: `--color-brand-amber` (#FFB616), `--color-white`, `--color-black`, the
 *   Material greys `--color-grey-100` ... `--color-grey-900` and `--color-blue-accent` (#448AFF), `--color-blue-50` (#E3F2FD).
 * - The named colours of `AppTheme`, fixed in both themes: `--app-light-font-color`,
 *   `--app-dark-font-color`, `--app-light-product-card-color`, `--app-dark-product-card-color`,
 *   `--app-light-outline`, `--app-light-outline-variant`, `--app-main-light-background-color2`.
 * - `--font-family`: "Figtree" with system fallbacks.
 *
 * The root also carries `data-theme="light|dark"` and the matching `color-scheme`. The base text size is
 * `--app-font-size` (see `AppTextStyles`).
 */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(theme.colorScheme)) vars[`--color-${kebab(role)}`] = value;
  for (const [part, value] of Object.entries(theme.components)) vars[`--color-${kebab(part)}`] = value;
  vars['--color-brand-amber'] = AppPalette.brandAmber;
  vars['--color-white'] = AppPalette.white;
  vars['--color-black'] = AppPalette.black;
  vars['--color-blue-accent'] = AppPalette.blueAccent;
  vars['--color-blue-50'] = AppPalette.blue50;
  for (const shade of [100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
    vars[`--color-grey-${shade}`] = AppPalette[`grey${shade}`];
  }
  const named = {
    lightFontColor: AppTheme.lightFontColor,
    darkFontColor: AppTheme.darkFontColor,
    lightProductCardColor: AppTheme.lightProductCardColor,
    darkProductCardColor: AppTheme.darkProductCardColor,
    lightOutline: AppTheme.lightOutline,
    lightOutlineVariant: AppTheme.lightOutlineVariant,
    mainLightBackgroundColor2: AppTheme.mainLightBackgroundColor2,
  };
  for (const [name, value] of Object.entries(named)) vars[`--app-${kebab(name)}`] = value;
  vars['--font-family'] =
    `'${theme.fontFamily}', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', sans-serif`;
  return vars;
}

/** Puts a theme on an element (the document root in the app). */
export function applyThemeVariables(root: HTMLElement, theme: AppThemeData): void {
  const declarations = Object.entries(themeVariables(theme)).map(([name, value]) => `${name}: ${value};`);
  // One write of the element's inline style, not one a variable: each write of the root's style makes
  // the browser look over the whole page again. Later declarations win, so the new values replace the
  // old and the element's other inline styles stay.
  root.style.cssText = `${root.style.cssText} ${declarations.join(' ')} color-scheme: ${theme.brightness};`;
  if (root.dataset.theme !== theme.brightness) root.dataset.theme = theme.brightness;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
