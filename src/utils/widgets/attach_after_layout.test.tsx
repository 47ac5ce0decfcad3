/*
 * Drives the layout gate and the attach hook with a hand-operated resize observer in place of the
 * browser's. Each test mounts the hook, decides when the observer reports, and then looks at the
 * gate and at the calls to `_willUpdate`.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAttachAfterLayout, useLayoutGate } from './attach_after_layout';

/** A resize observer the test reports through, as the browser does after its layout. */
class FakeResizeObserver {
  /**
   * The observer made last, which is how a test reaches the one the hook builds inside its effect;
   * null means none was made.
   */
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
    // A disconnected observer stays silent, as a real one does, so a second report shows whether
    // the hook let go.
    if (!this.disconnected) this.callback();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.last = null;
});

function mount(drawn = true) {
  const element = document.createElement('div');
  const virtualizer = { _willUpdate: vi.fn() };
  const hook = renderHook(
    ({ on }) => {
      const gate = useLayoutGate();
      // The ref object is new on each render, so a rerender runs the effect again; an open gate
      // then makes it return early.
      useAttachAfterLayout(gate, { current: element }, virtualizer, on);
      return gate;
    },
    { initialProps: { on: drawn } },
  );
  return { element, virtualizer, hook };
}

describe('attaching a windowed view after the layout', () => {
  it('keeps the gate shut until the first report, then attaches once and stops observing', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { element, virtualizer, hook } = mount();
    const observer = FakeResizeObserver.last!;
    expect(observer.observed).toEqual([element]);
    expect(hook.result.current.open).toBe(false);
    expect(virtualizer._willUpdate).not.toHaveBeenCalled();

    observer.report();
    // The gate is one object changed in place, so the new value is seen without a rerender.
    expect(hook.result.current.open).toBe(true);
    expect(virtualizer._willUpdate).toHaveBeenCalledTimes(1);
    expect(observer.disconnected).toBe(true);
    observer.report();
    expect(virtualizer._willUpdate).toHaveBeenCalledTimes(1);
  });

  it('waits while the element is not drawn and attaches once it is', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { virtualizer, hook } = mount(false);
    // While `on` is false the effect returns before it builds an observer.
    expect(FakeResizeObserver.last).toBeNull();
    hook.rerender({ on: true });
    FakeResizeObserver.last!.report();
    expect(virtualizer._willUpdate).toHaveBeenCalledTimes(1);
  });

  it('stops observing when the view goes before any report', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { virtualizer, hook } = mount();
    hook.unmount();
    // The unmount ran the effect's cleanup, so this report goes nowhere and the gate stays shut.
    FakeResizeObserver.last!.report();
    expect(virtualizer._willUpdate).not.toHaveBeenCalled();
  });

  it('attaches at once where the browser has no resize observer', () => {
    // With the global undefined, the hook's `typeof` check takes the branch that attaches inside
    // the effect itself.
    vi.stubGlobal('ResizeObserver', undefined);
    const { virtualizer, hook } = mount();
    expect(hook.result.current.open).toBe(true);
    expect(virtualizer._willUpdate).toHaveBeenCalledTimes(1);
  });
});
