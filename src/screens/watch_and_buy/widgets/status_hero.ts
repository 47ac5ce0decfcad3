import { flushSync } from 'react-dom';
import './status_hero.css';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { readonly finished: Promise<void> };
};

/** A view-transition name made from a hero tag: only letters, digits, "-" and "_" may stand in one. */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`)}`;
}

/**
 * Opens the status viewer from a tray avatar. Web adaptation of a hero flight: where the browser has
 * view transitions, the tapped avatar and the viewer's slide with the same tag share a transition name
 * (moved from the avatar to the slide inside the transition, as the tray stays mounted under the
 * viewer), and the moving picture goes from round to square; elsewhere, and for shoppers who ask for
 * less motion, the viewer simply fades in.
 */
export function openWithStatusHero(tag: string, push: () => void): void {
  const doc = document as TransitionDocument;
  const avatar = document.querySelector<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);
  const calm = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!avatar || typeof doc.startViewTransition !== 'function' || calm) {
    push();
    return;
  }
  const name = heroTransitionName(tag);
  let target: HTMLElement | null = null;
  const mark = (el: HTMLElement, on: boolean) => {
    el.style.viewTransitionName = on ? name : '';
    el.style.setProperty('view-transition-class', on ? 'status-hero' : '');
  };
  mark(avatar, true);
  try {
    const transition = doc.startViewTransition(() => {
      mark(avatar, false);
      flushSync(push);
      const slides = document.querySelectorAll<HTMLElement>(
        `[data-page="/status-viewer"] [data-hero="${CSS.escape(tag)}"]`,
      );
      target = slides[slides.length - 1] ?? null;
      if (target) mark(target, true);
    });
    void transition.finished.finally(() => {
      if (target) mark(target, false);
    });
  } catch {
    mark(avatar, false);
    push();
  }
}
