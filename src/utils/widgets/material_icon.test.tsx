/*
 * Checks that icon names lead to usable outlines, and that a label decides whether an icon is
 * hidden from screen readers.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MaterialIcon, type MaterialIconName, materialIconPaths } from './material_icon';

describe('MaterialIcon', () => {
  it.each<MaterialIconName>([
    'add_a_photo_outlined',
    'close',
    'star',
    'star_border',
    'storefront',
    'schedule_rounded',
    'verified_outlined',
    'autorenew_rounded',
    'check_circle_rounded',
    'cancel_rounded',
    'cancel_outlined',
    'do_not_disturb_on_outlined',
    'currency_exchange_rounded',
    'timeline_rounded',
    'chevron_right_rounded',
    'image_rounded',
  ])('"%s" draws the outline of its SVG file', (name) => {
    const paths = materialIconPaths(name);
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(paths.length).toBeGreaterThan(0);
    // An outline starts with a move command and holds only letters, numbers and separators, so
    // leftover markup or quotes would fail.
    for (const d of paths) expect(d).toMatch(/^[Mm][-\d.,\sA-Za-z]+$/);
  });

  it('is decoration without a label, and a named picture with one', () => {
    const { container, getByRole } = render(
      <>
        <MaterialIcon name="star" />
        <MaterialIcon name="storefront" label="Store" size={18} />
      </>,
    );
    expect(container.querySelector('[data-icon="star"]')).toHaveAttribute('aria-hidden', 'true');
    expect(getByRole('img', { name: 'Store' })).toHaveAttribute('width', '18');
  });
});
