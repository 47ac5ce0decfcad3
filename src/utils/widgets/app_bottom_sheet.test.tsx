/*
 * Checks the modal bottom sheet in both its uses: as a component whose owner holds the open flag,
 * and as a sheet opened from code and drawn by the host. Open sheets are drawn through a portal,
 * so the queries search the whole document. Shown sheets live in module state that outlasts a
 * render, which is why every test ends by emptying it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppBottomSheet,
  AppBottomSheetHost,
  AppBottomSheetTitle,
  dismissAllAppBottomSheets,
  SHEET_EXIT_MS,
  showAppBottomSheet,
} from './app_bottom_sheet';
import { WholePageProgress } from './whole_page_progress';

/** A sheet that owns its open flag, as a page would. */
function OwnedSheet({ title, children }: { title: string; children?: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <AppBottomSheet open={open} onClose={() => setOpen(false)}>
      <AppBottomSheetTitle>{title}</AppBottomSheetTitle>
      {children}
    </AppBottomSheet>
  );
}

afterEach(() => {
  // Goes before the unmount and inside `act`, because a host that is still mounted redraws when
  // the list is emptied.
  act(() => dismissAllAppBottomSheets());
  cleanup();
  vi.useRealTimers();
});

describe('AppBottomSheet', () => {
  it('a sheet opened before the sheet library has arrived shows once it has, and a closed one draws nothing', async () => {
    // Gives the import below its own module state, with no sheet library loaded yet, whatever ran
    // before.
    vi.resetModules();
    const fresh = await import('./app_bottom_sheet');
    const { rerender } = render(
      <fresh.AppBottomSheet open={false} onClose={() => {}}>
        <fresh.AppBottomSheetTitle>Sort</fresh.AppBottomSheetTitle>
      </fresh.AppBottomSheet>,
    );
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
    await act(async () => {
      rerender(
        <fresh.AppBottomSheet open onClose={() => {}}>
          <fresh.AppBottomSheetTitle>Sort</fresh.AppBottomSheetTitle>
        </fresh.AppBottomSheet>,
      );
      // Joins the fetch that the opened sheet began: the module keeps one promise, so the wait
      // ends when that same load does.
      await fresh.loadBottomSheetDrawer();
    });
    expect(screen.getByRole('dialog', { name: 'Sort' })).toHaveAttribute('data-state', 'open');
  });

  it('Escape closes only the topmost of two sheets', () => {
    render(
      <OwnedSheet title="Filter">
        <OwnedSheet title="Brands" />
      </OwnedSheet>,
    );
    const brands = screen.getByRole('dialog', { name: 'Brands' });
    // React events bubble through the component tree, even out of a portal. Brands is a child of
    // Filter, so without the sheet's `stopPropagation` this key would close both.
    fireEvent.keyDown(brands, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Filter' })).toHaveAttribute('data-state', 'open');
    expect(brands).toHaveAttribute('data-state', 'closed');
  });

  it('a blocking progress layer inside the sheet keeps Escape from closing it', () => {
    render(
      <OwnedSheet title="Address">
        <WholePageProgress />
      </OwnedSheet>,
    );
    fireEvent.keyDown(screen.getByTestId('whole-page-progress'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Address' })).toHaveAttribute('data-state', 'open');
  });

  it('carries the design units of the app column onto the sheet, which is drawn outside it', () => {
    render(<OwnedSheet title="Sort" />);
    expect(screen.getByRole('dialog').style.getPropertyValue('--sp')).toBe('1px');
  });
});

describe('showAppBottomSheet', () => {
  it('draws the sheet on the host, and takes it away once it has slid out', () => {
    // Must come before the close, so that the timer which unmounts the sheet is set on the fake
    // clock.
    vi.useFakeTimers();
    render(<AppBottomSheetHost />);
    const onClose = vi.fn();
    act(() =>
      showAppBottomSheet(({ open, close }) => (
        <AppBottomSheet
          open={open}
          onClose={() => {
            onClose();
            close();
          }}
          closeButtonLabel="Close"
        >
          <AppBottomSheetTitle>Country</AppBottomSheetTitle>
        </AppBottomSheet>
      )),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(SHEET_EXIT_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A role query skips elements hidden from screen readers, so the drawer's own attribute is
    // looked up as well.
    expect(document.querySelector('[data-vaul-drawer]')).toBeNull();
  });
});
