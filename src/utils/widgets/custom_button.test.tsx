/*
 * Checks the button through its accessible role and name: which props block a tap, what name it
 * keeps while loading, what it draws inside and how high it is. The button is rendered bare, so
 * the phone height applies, until the last test wraps it in a screen provider and reports a
 * tablet's size to it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtilProvider } from '../../platform/screen/screen_util';
import { stubResizeObserver } from '../../test_support/resize_observer_test_support';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['loading', { isLoading: true }, true],
    ['disabled', { isDisabled: true }, false],
    ['without a tap handler', { onPressed: undefined }, false],
  ])('%s: cannot be tapped and is drawn disabled', (_name, props, spinner) => {
    const onPressed = vi.fn();
    // The row's props are spread last, so the third row's undefined really takes the handler away.
    render(<CustomButton text="Place order" onPressed={onPressed} {...props} />);
    const button = screen.getByRole('button', { name: 'Place order' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The spinner tells loading apart from the other two rows, which are disabled without being
    // busy.
    expect(screen.queryByTestId('custom-button-spinner') !== null).toBe(spinner);
  });

  it('loading, it keeps the name of the content drawn in place of a label', () => {
    render(
      <CustomButton isLoading onPressed={vi.fn()}>
        <span>Proceed to Payment</span>
      </CustomButton>,
    );
    // The name comes from the visually hidden copy of the child; the spinner beside it is
    // aria-hidden and adds nothing.
    expect(screen.getByRole('button', { name: 'Proceed to Payment' })).toHaveAttribute('aria-busy', 'true');
  });

  it('an enabled button shows its label, or its child instead, and calls the handler', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomButton text="Continue" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledOnce();
    rerender(
      <CustomButton text="Continue" onPressed={onPressed}>
        <b>Pay now</b>
      </CustomButton>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Pay now');
  });

  it('is 48 high on phones, 40h on tablets, or the height it is given', () => {
    const { rerender } = render(<CustomButton text="A" onPressed={() => {}} />);
    expect(screen.getByRole('button').style.height).toBe('48px');
    rerender(<CustomButton text="A" onPressed={() => {}} height={36} />);
    expect(screen.getByRole('button').style.height).toBe('36px');

    const observers = stubResizeObserver();
    // The root changes type here, so React mounts a new button; without a height prop the earlier
    // 36 is gone and the default applies.
    rerender(
      <ScreenUtilProvider>
        <CustomButton text="A" onPressed={() => {}} />
      </ScreenUtilProvider>,
    );
    observers.reportSize(800, 1200);
    expect(screen.getByRole('button').style.height).toBe('calc(40 * var(--h))');
  });
});
