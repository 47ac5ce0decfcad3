/*
 * Drives `useLaidOut` with a fake resize observer, so each test decides when, or whether, the
 * browser reports a layout.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver, stubResizeObserver } from '../../test_support/resize_observer_test_support';
import { useLaidOut } from './laid_out';

/**
 * The observer built last; null rather than undefined when none was built.
 */
const last = () => FakeResizeObserver.all.at(-1) ?? null;

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The ref object is new on each render, so the hook's effect runs again after the report; its
 * `laidOut` check keeps it from observing a second time.
 */
const mount = (wait?: boolean) => {
  const element = document.createElement('div');
  return { element, hook: renderHook(() => useLaidOut({ current: element }, wait)) };
};

describe('whether an element has been laid out', () => {
  it('turns true at the first report of the resize observer and stops observing', () => {
    stubResizeObserver();
    const { element, hook } = mount();
    const observer = last()!;
    expect(observer.observed).toEqual([element]);
    expect(hook.result.current).toBe(false);
    observer.report();
    expect(hook.result.current).toBe(true);
    expect(observer.disconnected).toBe(true);
  });

  it('stops observing when the view goes before any report', () => {
    stubResizeObserver();
    const { hook } = mount();
    hook.unmount();
    expect(last()!.disconnected).toBe(true);
  });

  it('is true at once when told not to wait, and where the browser has no resize observer', () => {
    stubResizeObserver();
    expect(mount(false).hook.result.current).toBe(true);
    expect(last()).toBeNull();
    // Without the observer the callback runs inside the effect, which `renderHook` has flushed by
    // the time it returns.
    vi.stubGlobal('ResizeObserver', undefined);
    expect(mount().hook.result.current).toBe(true);
  });
});
