/*
 * Checks the add-on section at two levels: the selection rule as a plain function, and the drawn
 * section inside a small owner that keeps the chosen ids. Groups are built from JSON, so the cases
 * also cover how the selection type is read. The section tests run on a fake clock with a
 * recording haptics instance, since flagging a drawn group gives a haptic at once and a shake from
 * a later frame.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { AddonGroup } from '../../model/product_data';
import { HapticFeedback, RecordingHaptics } from '../../platform/haptics';
import { CustomAddonSection, selectionAfterTap } from './custom_addon_section';

function group(selectionType: string, isRequired: boolean, items: Record<string, unknown>[] = []) {
  return AddonGroup.fromJson({
    id: 1,
    title: 'Dip',
    selection_type: selectionType,
    is_required: isRequired,
    items,
  });
}

const items = [
  { id: 1, title: 'Achar', price: 15, is_available: true, indicator: 'veg' },
  { id: 2, title: 'Sesame', price: 0, is_available: true },
  { id: 3, title: 'Soup', price: 40, is_available: false },
];

describe('a tap on an add-on', () => {
  // The type is read whatever its letter case, and an empty type acts as multiple choice. Each row
  // gives the type, the required flag, the ids before, the id tapped and the ids after.
  it.each([
    ['single, optional: the chosen one is emptied', 'single', false, [1], 1, []],
    ['single, required: the chosen one stays', 'Single', true, [1], 1, [1]],
    ['single: another replaces the choice', 'SINGLE', true, [1], 2, [2]],
    ['multiple: adds', 'multiple', false, [1], 2, [1, 2]],
    ['multiple: removes', '', true, [1, 2], 1, [2]],
  ])('%s', (_name, type, required, before, tapped, after) => {
    const g = group(type, required, items);
    const given = new Set(before);
    const next = selectionAfterTap(g, given, g.items.find((i) => i.id === tapped)!);
    // The default sort compares ids as strings, which gives numeric order here because they have
    // one digit.
    expect([...next].sort()).toEqual(after);
    expect(next).not.toBe(given);
    expect([...given]).toEqual(before);
  });
});

/**
 * Holds the selection across rerenders while flag and trigger come in as props, so a test can play
 * the owner's failed checks.
 */
function Owner({ g, flaggedAt }: { g: AddonGroup; flaggedAt?: { flagged: boolean; trigger: number } }) {
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  return (
    <CustomAddonSection
      group={g}
      selected={selected}
      onChanged={setSelected}
      flagged={flaggedAt?.flagged ?? false}
      shakeTrigger={flaggedAt?.trigger ?? 0}
    />
  );
}

describe('CustomAddonSection', () => {
  let haptics: RecordingHaptics;
  beforeEach(() => {
    vi.useFakeTimers();
    haptics = new RecordingHaptics();
    HapticFeedback.use(haptics);
  });
  afterEach(() => {
    // Unmounting comes first, so a pending shake frame is cancelled while the fake clock and the
    // recorder are still in place.
    cleanup();
    HapticFeedback.use(null);
    vi.useRealTimers();
  });

  const mount = (g: AddonGroup, flaggedAt?: { flagged: boolean; trigger: number }) =>
    render(
      <LocalizationsProvider locale="en">
        <Owner g={g} flaggedAt={flaggedAt} />
      </LocalizationsProvider>,
    );

  it('draws nothing for a group without items, required or not', () => {
    const { container } = mount(group('single', true));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the hint, prices only above 0, and an unavailable item that cannot be ticked', () => {
    mount(group('multiple', true, items));
    expect(screen.getByText('Select at least 1 (required)')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: /Achar/ })).toHaveTextContent('+ Rs.15');
    expect(screen.getByRole('checkbox', { name: /Sesame/ }).textContent).not.toContain('+');
    const soup = screen.getByRole('checkbox', { name: /Soup/ });
    expect(soup).toBeDisabled();
    expect(soup).toHaveTextContent('Unavailable');
    fireEvent.click(screen.getByRole('checkbox', { name: /Achar/ }));
    expect(screen.getByRole('checkbox', { name: /Achar/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('a flagged required group shows its error, gives a heavy haptic and shakes; again on a new trigger', () => {
    const g = group('single', true, items);
    // The first draw has to be unflagged: a section that starts flagged only records its state and
    // neither vibrates nor shakes.
    const view = mount(g, { flagged: false, trigger: 0 });
    expect(screen.queryByRole('alert')).toBeNull();
    const rerender = (flagged: boolean, trigger: number) =>
      view.rerender(
        <LocalizationsProvider locale="en">
          <Owner g={g} flaggedAt={{ flagged, trigger }} />
        </LocalizationsProvider>,
      );
    rerender(true, 1);
    expect(screen.getByRole('alert')).toHaveTextContent('Please select at least one option');
    // The haptic is given in the effect itself, so it is recorded before the clock moves; the
    // shake waits for a frame.
    expect(haptics.given).toEqual(['heavyImpact']);
    act(() => vi.advanceTimersByTime(100));
    const shaking = screen.getByRole('alert').parentElement!;
    expect(shaking.style.transform).toMatch(/^translateX\(/);
    act(() => vi.advanceTimersByTime(500));
    // The group stays flagged, but the trigger goes from 1 to 2, which counts as a new failed
    // check; an equal trigger would do nothing.
    rerender(true, 2);
    expect(haptics.given).toEqual(['heavyImpact', 'heavyImpact']);
    rerender(false, 2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(haptics.given).toHaveLength(2);
  });
});
