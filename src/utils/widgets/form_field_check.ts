import { type RefObject, useEffect, useRef, useState } from 'react';

/**
 * Lets a field that has no editable input of its own (a picker, a read-only text) take part in its
 * form's check like the text fields: the returned input (drawn hidden) carries `message` as its
 * validity, and `visibleError` shows once the form has checked its fields, then follows `message`.
 * Browsers leave read-only and disabled inputs out of a form's check, hence the separate input.
 */
export function useFormFieldCheck(message: string | null): {
  readonly input: RefObject<HTMLInputElement | null>;
  readonly visibleError: string | null;
} {
  const input = useRef<HTMLInputElement>(null);
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    input.current?.setCustomValidity(message ?? '');
  }, [message]);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onInvalid = (e: Event) => {
      e.preventDefault();
      setChecked(true);
    };
    const form = el.form;
    const onReset = () => setChecked(false);
    el.addEventListener('invalid', onInvalid);
    form?.addEventListener('reset', onReset);
    return () => {
      el.removeEventListener('invalid', onInvalid);
      form?.removeEventListener('reset', onReset);
    };
  }, []);

  return { input, visibleError: checked ? message : null };
}
