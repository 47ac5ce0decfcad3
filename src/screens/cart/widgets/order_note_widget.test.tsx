/*
 * Types into the opened note section and checks the counter, its colour and the note handed to the
 * callback.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/localizations_test_support';
import { OrderNoteWidget } from './order_note_widget';

afterEach(cleanup);

describe('the order note', () => {
  it('counts up to 300 in grey and beyond in red, and hands over the trimmed note', () => {
    const onChanged = vi.fn();
    renderWithTexts(<OrderNoteWidget onChanged={onChanged} enabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Order Note' }));
    const field = screen.getByPlaceholderText('Write your note here...');
    // 2 + 296 + 2 makes 300 characters: the counter includes the outer spaces, while the callback
    // gets the 296 letters without them.
    fireEvent.change(field, { target: { value: `  ${'a'.repeat(296)}  ` } });
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(296));
    expect(screen.getByText('300/300')).not.toHaveClass('over');
    fireEvent.change(field, { target: { value: 'a'.repeat(301) } });
    expect(screen.getByText('301/300')).toHaveClass('over');
    // The limit is soft, so the 301st character stays in the field.
    expect((field as HTMLTextAreaElement).value).toHaveLength(301);
  });
});
