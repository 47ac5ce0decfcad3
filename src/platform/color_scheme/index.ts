export { FixedColorScheme, MatchMediaColorScheme } from './color_scheme';
export type { ColorSchemePort } from './color_scheme';
