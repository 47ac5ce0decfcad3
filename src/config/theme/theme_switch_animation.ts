import './theme_switch_animation.css';
import { revealOrigin } from './theme_reveal_origin';

/** How long a change of look takes, linear. */
export const THEME_CHANGE_DURATION_MS = 200;

interface ViewTransitionLike {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => ViewTransitionLike;
};

function prefersReducedMotion(win: Window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs `apply` (which puts the new look on the page) animated: a circular reveal of the new look through
 * the View Transitions API where the browser has it, a colour cross-fade otherwise, and no animation for
 * shoppers who ask for reduced motion.
 */
export function switchThemeAnimated(apply: () => void, doc: Document = document): void {
  const win = doc.defaultView;
  const root = doc.documentElement;
  const transitionDoc = doc as TransitionDocument;
  if (!win || prefersReducedMotion(win)) {
    apply();
    return;
  }
  if (typeof transitionDoc.startViewTransition === 'function') {
    const { innerWidth: w, innerHeight: h } = win;
    const { x, y } = revealOrigin() ?? { x: w / 2, y: h / 2 };
    const radius = Math.hypot(Math.max(x, w - x), Math.max(y, h - y));
    root.classList.add('theme-reveal');
    let transition: ViewTransitionLike;
    try {
      transition = transitionDoc.startViewTransition(apply);
    } catch {
      root.classList.remove('theme-reveal');
      apply();
      return;
    }
    transition.ready
      .then(() => {
        root.animate(
          { clipPath: [`circle(0px at ${x}px ${y}px)`, `circle(${radius}px at ${x}px ${y}px)`] },
          {
            duration: THEME_CHANGE_DURATION_MS,
            easing: 'linear',
            pseudoElement: '::view-transition-new(root)',
          },
        );
      })
      // A hidden page skips the transition; the new look is applied all the same.
      .catch(() => {});
    transition.finished.finally(() => root.classList.remove('theme-reveal')).catch(() => {});
    return;
  }
  root.classList.add('theme-fading');
  apply();
  win.setTimeout(() => root.classList.remove('theme-fading'), THEME_CHANGE_DURATION_MS);
}
