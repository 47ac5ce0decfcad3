import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ThemeBloc } from '../bloc/theme_bloc';
import '../config/theme/app_fonts';
import { AppTheme, type Brightness } from '../config/theme/app_theme';
import { switchThemeAnimated, trackRevealOrigin } from '../config/theme/theme_switch_animation';
import { applyThemeVariables } from '../config/theme/theme_variables';
import { useBlocState } from '../platform/bloc';
import { type ColorSchemePort, MatchMediaColorScheme } from '../platform/color_scheme';

let deviceScheme: ColorSchemePort | null = null;

function defaultColorScheme(): ColorSchemePort {
  deviceScheme ??= new MatchMediaColorScheme();
  return deviceScheme;
}

export interface AnimatedThemeWrapperProps {
  children?: ReactNode;
  /** The device's light or dark setting, followed while the mode is "system". */
  colorScheme?: ColorSchemePort;
  /** Where the theme's variables go; the document root in the app. */
  root?: HTMLElement;
}

/**
 * Puts the look of the provided `ThemeBloc` on the document root. The first look goes on at once; later
 * changes (a new mode, or the device setting while following it) are animated.
 */
export function AnimatedThemeWrapper({ children, colorScheme, root }: AnimatedThemeWrapperProps) {
  const scheme = colorScheme ?? defaultColorScheme();
  const mode = useBlocState(ThemeBloc);
  const subscribe = useCallback((onChange: () => void) => scheme.subscribe(onChange), [scheme]);
  const systemDark = useSyncExternalStore(
    subscribe,
    () => scheme.prefersDark(),
    () => false,
  );
  const brightness: Brightness = mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
  const applied = useRef<Brightness | null>(null);
  const painted = useRef(false);

  useLayoutEffect(() => {
    if (applied.current === brightness) return;
    const target = root ?? document.documentElement;
    const apply = () => applyThemeVariables(target, AppTheme.of(brightness));
    // The stored mode arrives right after start; a change before the first frame is not animated.
    const animate = applied.current !== null && painted.current;
    applied.current = brightness;
    if (animate) switchThemeAnimated(apply, target.ownerDocument);
    else apply();
  }, [brightness, root]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      painted.current = true;
    });
    const stopTracking = trackRevealOrigin();
    return () => {
      cancelAnimationFrame(frame);
      stopTracking();
    };
  }, []);

  return <>{children}</>;
}
