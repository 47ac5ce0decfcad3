import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ThemeBloc } from '../bloc/theme_bloc';
import '../config/theme/app_fonts';
import { AppTheme, type Brightness } from '../config/theme/app_theme';
import { trackRevealOrigin } from '../config/theme/theme_reveal_origin';
import { applyThemeVariables } from '../config/theme/theme_variables';
import { codeOnFirstUse } from '../config/code_on_first_use';
import { useBlocState } from '../platform/bloc';
import { type ColorSchemePort, MatchMediaColorScheme } from '../platform/color_scheme';

const animationCode = codeOnFirstUse(() => import('../config/theme/theme_switch_animation'));

/**
 * The change of look's animation, fetched once: the start puts its first look on unanimated, so it stays
 * out of the first script. A failed fetch (offline) is tried again by the next change.
 */
export function loadThemeSwitchAnimation(): Promise<unknown> {
  return animationCode.load();
}

/** A change made before the animation has arrived waits for it; without it, the look goes on as it is. */
function switchTheme(apply: () => void, doc: Document): void {
  const code = animationCode.arrived;
  if (code) code.switchThemeAnimated(apply, doc);
  else animationCode.load().then((loaded) => loaded.switchThemeAnimated(apply, doc), apply);
}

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
    if (animate) switchTheme(apply, target.ownerDocument);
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
