/*
 * Checks the dialog's accessible name and description, where the focus lands, and which callback a
 * click or Escape reaches. A helper draws it inside a parent that listens for keys, so a key that
 * gets past the dialog is noticed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './confirm_dialog';

/**
 * Overrides come last, so an explicit undefined removes a default. A different title would make
 * the lookup by name at the end throw.
 */
function draw(props: Partial<Parameters<typeof ConfirmDialog>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const onParentKey = vi.fn();
  render(
    <div onKeyDown={onParentKey}>
      <ConfirmDialog
        title="Delete Address"
        message="Are you sure?"
        cancelText="Cancel"
        confirmText="Delete"
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />
    </div>,
  );
  return {
    onConfirm,
    onCancel,
    onParentKey,
    dialog: screen.getByRole('alertdialog', { name: 'Delete Address' }),
  };
}

describe('ConfirmDialog', () => {
  afterEach(cleanup);

  it('is named by its title, described by its message, and opens with Cancel focused', () => {
    const { dialog, onConfirm, onCancel } = draw();
    expect(dialog).toHaveAccessibleDescription('Are you sure?');
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('Escape cancels the dialog only, not what lies under it', () => {
    const { dialog, onCancel, onParentKey } = draw();
    // React key events bubble to the parent's handler unless stopped, so the uncalled parent spy
    // shows that Escape ended in the dialog.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onParentKey).not.toHaveBeenCalled();
  });

  it('leaves the focus on a field of its own that took it', () => {
    draw({
      message: undefined,
      confirmStyle: 'filled',
      // biome-ignore lint/a11y/noAutofocus: the field the dialog opens for
      children: <input aria-label="Quantity" autoFocus />,
    });
    // The field's own focus must survive the dialog's usual choice of Cancel.
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveFocus();
    // With no message there is no text for a description to point at.
    expect(screen.getByRole('alertdialog')).not.toHaveAttribute('aria-describedby');
  });
});
