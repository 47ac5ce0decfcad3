import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MATERIAL_ICON_NAMES, MaterialIcon, materialIconPaths } from './material_icon';

describe('MaterialIcon', () => {
  it.each(MATERIAL_ICON_NAMES)('"%s" draws the outline of its SVG file', (name) => {
    const paths = materialIconPaths(name);
    expect(paths.length).toBeGreaterThan(0);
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
