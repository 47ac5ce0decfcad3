import { act } from '@testing-library/react';
import { vi } from 'vitest';

type Entry = { borderBoxSize: Array<{ inlineSize: number; blockSize: number }> };
type Report = (entries: Entry[]) => void;

/** A resize observer that reports when the test says, as the browser does after a layout. */
export class FakeResizeObserver {
  /** Every observer made since the fake was installed, the newest last. */
  static all: FakeResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: Report) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  /** One report to this observer, unless it was disconnected. */
  report(entries: Entry[] = []) {
    if (!this.disconnected) act(() => this.callback(entries));
  }
  /** Reports one border box to every live observer (the design-unit column takes its size so). */
  static reportSize(inlineSize: number, blockSize: number) {
    act(() => {
      // The observers there when the size came: one made by a report's callback waits for the next.
      for (const o of [...FakeResizeObserver.all])
        if (!o.disconnected) o.callback([{ borderBoxSize: [{ inlineSize, blockSize }] }]);
    });
  }
}

/** Installs the fake observer for this test (undone by `vi.unstubAllGlobals`). */
export function stubResizeObserver(): typeof FakeResizeObserver {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return FakeResizeObserver;
}
