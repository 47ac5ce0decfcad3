/*
 * Drives the stepper through its two buttons and checks the callbacks and the shared toast state.
 * The mocked callbacks never change the quantity, so each click is judged from the mounted value.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../l10n/localizations_provider';
import { QuantityStepperInner } from './quantity_stepper_inner';
import { ToastManager } from './toast_manager';

/**
 * Step 2, minimum 2 and cap 5 are fixed, so a test picks the rule it hits through the quantity and
 * stock. The English locale matters because the tests compare exact messages.
 */
function mount(currentQuantity: number, stock = 10) {
  const props = { onIncrement: vi.fn(), onDecrement: vi.fn() };
  render(
    <LocalizationsProvider locale="en">
      <QuantityStepperInner
        quantity={currentQuantity}
        currentQuantity={currentQuantity}
        quantityStepSize={2}
        minimumOrderQuantity={2}
        totalAllowedQuantity={5}
        stock={stock}
        decrementLabel="Decrease"
        incrementLabel="Increase"
        {...props}
      />
    </LocalizationsProvider>,
  );
  return props;
}

describe('QuantityStepperInner', () => {
  // `ToastManager` outlives a render, so a toast left over from one test would break the
  // `toBeNull` check in another.
  afterEach(() => {
    act(() => ToastManager.dismissAll());
    cleanup();
  });

  it('a plus past the cap shows the maximum as an error toast and does not increment', () => {
    // 4 + 2 = 6 passes the cap of 5 while the stock of 10 still suffices.
    const p = mount(4);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(ToastManager.current).toMatchObject({ message: 'Maximum 5 items allowed', type: 'error' });
    expect(p.onIncrement).not.toHaveBeenCalled();
  });

  it('a plus beyond the stock shows the stock text', () => {
    // 2 + 2 = 4 is within the cap of 5 but above the stock of 3.
    const p = mount(2, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(ToastManager.current?.message).toBe('Only 3 items available in stock');
    expect(p.onIncrement).not.toHaveBeenCalled();
  });

  it('an allowed plus increments; minus always decrements, unchecked', () => {
    const p = mount(2);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(p.onIncrement).toHaveBeenCalledOnce();
    // The quantity already equals the minimum of 2, yet minus still calls back.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(p.onDecrement).toHaveBeenCalledOnce();
    expect(ToastManager.current).toBeNull();
    expect(screen.getByText('2')).toBeInTheDocument();
  });
});
