import { act } from '@testing-library/react';
import { vi } from 'vitest';

type Report = (entries: Array<{ borderBoxSize: Array<{ inlineSize: number; blockSize: number }> }>) => void;

/**
 * A resize observer that reports when the test says, as the browser does after a layout; the
 * design-unit column takes its size from the observer's reports.
 */
export class FakeResizeObserver {
  static observers: FakeResizeObserver[] = [];
  constructor(private readonly report: Report) {
    FakeResizeObserver.observers.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {
    FakeResizeObserver.observers = FakeResizeObserver.observers.filter((o) => o !== this);
  }
  /** Reports one border box to every live observer. */
  static reportSize(inlineSize: number, blockSize: number) {
    act(() => {
      for (const o of FakeResizeObserver.observers)
        o.report([{ borderBoxSize: [{ inlineSize, blockSize }] }]);
    });
  }
}

/** Installs the fake observer for this test (undone by `vi.unstubAllGlobals`). */
export function stubResizeObserver(): typeof FakeResizeObserver {
  FakeResizeObserver.observers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return FakeResizeObserver;
}
