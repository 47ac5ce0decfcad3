/*
 * Drives the notice through one failed takeover: idle, busy with the button disabled, then failed
 * with an alert and the button enabled again. The test holds the promise that `onUseHere` returns,
 * so the busy state lasts until it rejects that promise itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startTextsOf } from '../l10n/app_start_texts';
import { OtherTabNotice } from './other_tab_notice';

describe('OtherTabNotice', () => {
  it('asks to use the app here, waits while switching, and offers a retry when that fails', async () => {
    let fail!: (e: Error) => void;
    const onUseHere = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          // Set only once the click has called `onUseHere`; calling `fail` before that would
          // throw, as it is still undefined.
          fail = reject;
        }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<OtherTabNotice onUseHere={onUseHere} texts={startTextsOf('en')} />);
    expect(screen.getByRole('heading', { name: /open in another tab/ })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Use here' }));
    expect(onUseHere).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Switching…' })).toBeDisabled();

    fail(new Error('locked'));
    expect(await screen.findByRole('alert')).toHaveTextContent('did not let go');
    expect(screen.getByRole('button', { name: 'Use here' })).toBeEnabled();
  });
});
