import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AddToCartCheck, QuantityStepperInner } from './quantity_stepper_inner';

/** The cart's maximum-quantity rule, enough to see the stepper follow a refusal. */
const cappedAt: AddToCartCheck = ({ totalAllowedQuantity, quantity }) =>
  totalAllowedQuantity > 0 && quantity > totalAllowedQuantity ? `Maximum ${totalAllowedQuantity}` : null;

function mount(currentQuantity: number, validateAddToCart = cappedAt) {
  const props = {
    onIncrement: vi.fn(),
    onDecrement: vi.fn(),
    showError: vi.fn(),
    validateAddToCart: vi.fn(validateAddToCart),
  };
  render(
    <QuantityStepperInner
      quantity={currentQuantity}
      currentQuantity={currentQuantity}
      quantityStepSize={2}
      minimumOrderQuantity={2}
      totalAllowedQuantity={5}
      stock={10}
      decrementLabel="Decrease"
      incrementLabel="Increase"
      {...props}
    />,
  );
  return props;
}

describe('QuantityStepperInner', () => {
  afterEach(cleanup);

  it('a plus past the cap shows the refusal and does not increment', () => {
    const p = mount(4);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(p.validateAddToCart).toHaveBeenCalledWith({
      totalAllowedQuantity: 5,
      minimumOrderQuantity: 2,
      quantity: 6,
      quantityStepSize: 2,
      stock: 10,
    });
    expect(p.showError).toHaveBeenCalledWith('Maximum 5');
    expect(p.onIncrement).not.toHaveBeenCalled();
  });

  it('an allowed plus increments; minus always decrements, unchecked', () => {
    const p = mount(2);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(p.onIncrement).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(p.onDecrement).toHaveBeenCalledOnce();
    expect(p.validateAddToCart).toHaveBeenCalledOnce();
    expect(screen.getByText('2')).toBeInTheDocument();
  });
});
