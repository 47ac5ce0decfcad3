/*
 * Drives a DocumentLifecycle with dispatched events, faking the page's visibility by redefining a
 * property on the document these steps share.
 */
import { afterEach, expect, it } from 'vitest';
import { type AppLifecycleState, DocumentLifecycle } from './app_lifecycle';

afterEach(() => {
  // Being configurable lets the next call redefine the property.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

it('reads a hidden page as paused, a shown one as resumed and a page being left as detached', () => {
  const states: AppLifecycleState[] = [];
  const stop = new DocumentLifecycle(document).listen((s) => states.push(s));
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
  stop();
  // Sent after the unsubscribe: a listener still on the window would add a second 'detached'.
  window.dispatchEvent(new Event('pagehide'));
  expect(states).toEqual(['paused', 'resumed', 'detached']);
});
