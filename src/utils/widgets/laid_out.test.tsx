import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLaidOut } from './laid_out';

/** A resize observer the test reports through, as the browser does after its layout. */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  report() {
    if (!this.disconnected) act(() => this.callback());
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.last = null;
});

const mount = (wait?: boolean) => {
  const element = document.createElement('div');
  return { element, hook: renderHook(() => useLaidOut({ current: element }, wait)) };
};

describe('whether an element has been laid out', () => {
  it('turns true at the first report of the resize observer and stops observing', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { element, hook } = mount();
    const observer = FakeResizeObserver.last!;
    expect(observer.observed).toEqual([element]);
    expect(hook.result.current).toBe(false);
    observer.report();
    expect(hook.result.current).toBe(true);
    expect(observer.disconnected).toBe(true);
  });

  it('stops observing when the view goes before any report', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { hook } = mount();
    hook.unmount();
    expect(FakeResizeObserver.last!.disconnected).toBe(true);
  });

  it('is true at once when told not to wait, and where the browser has no resize observer', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    expect(mount(false).hook.result.current).toBe(true);
    expect(FakeResizeObserver.last).toBeNull();
    vi.stubGlobal('ResizeObserver', undefined);
    expect(mount().hook.result.current).toBe(true);
  });
});
