/*
 * Checks how the column's metrics are first taken from the window and then replaced by the size a
 * stubbed resize observer reports. The metrics live in a module variable that outlasts a test, so
 * each test sets the window size and calls `takeScreenMetricsFromWindow` before it reads or
 * renders anything.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../test_support/resize_observer_test_support';
import { ScreenUtilProvider, screenMetrics, takeScreenMetricsFromWindow, useScreenUtil } from './screen_util';

function Width() {
  return <p>{useScreenUtil().width}</p>;
}

/**
 * The context provider adds no element of its own, so the parent of the printed width is the
 * column's div.
 */
const column = () => screen.getByText(/\d+/).parentElement!;

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the design-unit column', () => {
  it('starts from the window, no wider than the column may be', () => {
    vi.stubGlobal('innerWidth', 1280);
    vi.stubGlobal('innerHeight', 690);
    takeScreenMetricsFromWindow();
    // The width 1280 is cut to 800, and 690 / 690 gives the height factor 1.
    expect(screenMetrics()).toMatchObject({ width: 800, height: 690, scaleHeight: 1 });
    // A zero width is ignored, so the earlier 800 stays.
    vi.stubGlobal('innerWidth', 0);
    takeScreenMetricsFromWindow();
    expect(screenMetrics().width).toBe(800);
  });

  it('draws its first frame at the start metrics and takes the size the resize observer reports', () => {
    const { reportSize } = stubResizeObserver();
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 690);
    takeScreenMetricsFromWindow();
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <ScreenUtilProvider>
        <Width />
      </ScreenUtilProvider>,
    );
    expect(column().style.getPropertyValue('--w')).toBe('1px');
    expect(screen.getByText('360')).toBeTruthy();

    // The report is drawn in its own callback, before the browser paints.
    reportSize(720, 1380);
    expect(screen.getByText('720')).toBeTruthy();
    // 720 / 360 and 1380 / 690 both give 2.
    expect(column().style.getPropertyValue('--w')).toBe('2px');
    expect(column().style.getPropertyValue('--h')).toBe('2px');
    expect(column().style.getPropertyValue('--app-height')).toBe('1380px');
    expect(screenMetrics().scaleRadius).toBe(2);
    // A column not laid out yet reports nothing to take.
    reportSize(0, 0);
    expect(screen.getByText('720')).toBeTruthy();
    // The observer's box sizes suffice, so no layout is forced.
    expect(measured).not.toHaveBeenCalled();
  });
});
