/*
 * Exercises the text field through the DOM with a real `TextEditingController`, so a test can
 * compare what the input shows with what the controller holds. Typing arrives as change events,
 * while edits from outside go through the controller inside `act`. Validation goes through the
 * browser's form API: the message may appear only after `checkValidity` has fired `invalid` on the
 * input.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextFormField } from './custom_text_form_field';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanup);

/**
 * State classes such as `error` and `disabled` sit on the box around the input, not on the input
 * itself. The lookup relies on the CSS module giving the class its plain name.
 */
function box(input: HTMLElement): HTMLElement {
  return input.closest('.box') as HTMLElement;
}

/** A caller that switches the obscure setting and the icon on each tap, as the sign-in form does. */
function PasswordField({ controller }: { controller: TextEditingController }) {
  // The caller owns this state. The field only draws what it is given, so input type, icon and
  // button label all switch in the same render.
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextFormField
      controller={controller}
      labelText="Password"
      obscureText={hidden}
      suffixIcon={<span>{hidden ? 'show' : 'hide'}</span>}
      suffixIconLabel={hidden ? 'Show password' : 'Hide password'}
      onSuffixTap={() => setHidden((h) => !h)}
    />
  );
}

describe('CustomTextFormField', () => {
  it("keeps the text in the caller's controller and reports every change", () => {
    const controller = new TextEditingController('abc');
    const onChanged = vi.fn();
    render(<CustomTextFormField controller={controller} labelText="Name" onChanged={onChanged} />);
    const input = screen.getByLabelText('Name');
    expect(input).toHaveValue('abc');
    fireEvent.change(input, { target: { value: 'abcd' } });
    expect(controller.text).toBe('abcd');
    expect(onChanged).toHaveBeenCalledWith('abcd');
    // This change does not come from typing, so the input can follow only through its subscription
    // to the controller.
    act(() => controller.clear());
    expect(input).toHaveValue('');
  });

  it('a password field whose suffix icon toggles visibility, the caller switching the setting', () => {
    const controller = new TextEditingController('secret');
    render(<PasswordField controller={controller} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    // Finding the button by its new label also proves that the label switched together with the
    // input type.
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('a field of several lines is a text area in the same 60-high box', () => {
    render(
      <CustomTextFormField
        controller={new TextEditingController()}
        labelText="Note"
        maxLines={5}
        minLines={3}
      />,
    );
    const area = screen.getByLabelText('Note');
    expect(area.tagName).toBe('TEXTAREA');
    // `minLines` becomes the `rows` attribute. `maxLines` above 1 only selects the text area, so
    // the 5 shows up nowhere in the markup.
    expect(area).toHaveAttribute('rows', '3');
    expect(box(area)).toHaveClass('box');
  });

  it('a disabled field shows the disabled border and takes no input', () => {
    render(<CustomTextFormField controller={new TextEditingController()} labelText="Code" enabled={false} />);
    const input = screen.getByLabelText('Code');
    expect(input).toBeDisabled();
    expect(box(input)).toHaveClass('disabled');
  });

  it('shows the validator message once the form checks its fields, then follows the text', () => {
    const controller = new TextEditingController();
    render(
      <form>
        <CustomTextFormField
          controller={controller}
          labelText="E-mail"
          keyboardType="emailAddress"
          validator={(text) => (text.includes('@') ? null : 'Enter a valid e-mail')}
        />
      </form>,
    );
    const input = screen.getByLabelText('E-mail') as HTMLInputElement;
    // The empty text already fails the validator, having no "@", but the message is held back
    // until something checks the form.
    expect(screen.queryByText('Enter a valid e-mail')).toBeNull();
    let valid = true;
    // `checkValidity` fires `invalid` synchronously and the field's listener sets state, hence the
    // `act`; the result is carried out in `valid`.
    act(() => {
      valid = input.form!.checkValidity();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter a valid e-mail')).toBeVisible();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Enter a valid e-mail');
    expect(box(input)).toHaveClass('error');
    // No second check is needed from here on: the validator returns null for this text, the error
    // line goes, and an effect clears the custom validity so that the form check below passes.
    fireEvent.change(input, { target: { value: 'a@b.np' } });
    expect(screen.queryByText('Enter a valid e-mail')).toBeNull();
    expect(box(input)).not.toHaveClass('error');
    expect(input.form!.checkValidity()).toBe(true);
  });

  it('runs on-submitted with the text when the action key is pressed', () => {
    const onSubmitted = vi.fn();
    render(
      <CustomTextFormField
        controller={new TextEditingController('tea')}
        hintText="Search"
        textInputAction="search"
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByPlaceholderText('Search');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    fireEvent.keyDown(input, { key: 'Enter' });
    // The handler reads the controller, not the key event, so "tea" arrives although nothing was
    // typed.
    expect(onSubmitted).toHaveBeenCalledWith('tea');
  });

  it('input formatters decide what is kept', () => {
    const controller = new TextEditingController('12');
    // Strips first and cuts second. The other way round, "12a34" would be cut to "12a3" and keep
    // only "123" instead of "1234".
    const digitsUpToFour = (_previous: string, next: string) => next.replace(/\D/g, '').slice(0, 4);
    render(
      <CustomTextFormField
        controller={controller}
        labelText="PIN"
        keyboardType="number"
        inputFormatters={[digitsUpToFour]}
      />,
    );
    const input = screen.getByLabelText('PIN');
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    fireEvent.change(input, { target: { value: '123456' } });
    expect(controller.text).toBe('1234');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('helper text describes the field; a suffix icon without a tap action is only a picture', () => {
    render(
      <CustomTextFormField
        controller={new TextEditingController()}
        labelText="Referral code"
        helperText="Optional"
        suffixIcon={<span>i</span>}
      />,
    );
    expect(screen.getByLabelText('Referral code')).toHaveAccessibleDescription('Optional');
    // Without `onSuffixTap` the icon is an aria-hidden span, so screen readers meet no button that
    // does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
