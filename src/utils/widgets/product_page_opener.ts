import { flushSync } from 'react-dom';
import type { AppNavigator } from '../../platform/navigation/navigator';
import './product_page_transition.css';

const CONTAINER = 'product-card-container';
export const PRODUCT_DETAIL_PATH = '/product-detail';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { readonly finished: Promise<void> };
};

/**
 * Opens the product page from a card. Where the browser has view transitions, the card's box grows into
 * the page (a fade container transform); elsewhere, and for shoppers who ask for less motion, the page
 * opens with its own transition.
 */
export function openProductPage(
  navigator: Pick<AppNavigator, 'push'>,
  card: HTMLElement | null,
  extra: Readonly<Record<string, unknown>>,
): void {
  const push = () => void navigator.push(PRODUCT_DETAIL_PATH, extra);
  const doc = document as TransitionDocument;
  const calm = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!card || typeof doc.startViewTransition !== 'function' || calm) {
    push();
    return;
  }
  let page: HTMLElement | undefined;
  card.style.viewTransitionName = CONTAINER;
  try {
    const transition = doc.startViewTransition(() => {
      card.style.viewTransitionName = '';
      flushSync(push);
      const layers = document.querySelectorAll<HTMLElement>(`[data-page="${PRODUCT_DETAIL_PATH}"]`);
      page = layers[layers.length - 1];
      if (page) page.style.viewTransitionName = CONTAINER;
    });
    void transition.finished.finally(() => {
      if (page) page.style.viewTransitionName = '';
    });
  } catch {
    card.style.viewTransitionName = '';
    push();
  }
}
