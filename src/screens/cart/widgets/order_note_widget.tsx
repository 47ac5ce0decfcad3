/*
 * Lets the shopper write an optional order note in a section that folds open and shut. The text
 * lives in a controller; a listener copies it into state for the counter and passes the trimmed
 * form to the parent. The counter therefore measures the text as typed, outer spaces included,
 * while the parent may receive a shorter one.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { assetUrl } from '../../../utils/widgets/custom_image_container';
import styles from './order_note_widget.module.css';

/** Past this many characters the counter turns red; the text itself is not cut. */
export const ORDER_NOTE_SOFT_LIMIT = 300;

export interface OrderNoteWidgetProps {
  /** Told the note, trimmed, on every change of the field. */
  readonly onChanged: (note: string) => void;
  /**
   * Passed to the text field alone; the header still folds the section when this is false.
   */
  readonly enabled: boolean;
}

/** The collapsible "Add Order Note" section of the cart page, with its character counter. */
export function OrderNoteWidget({ onChanged, enabled }: OrderNoteWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  // The initialiser runs once, so the same controller, and the text in it, lasts across renders.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();

  // Subscribes again whenever `onChanged` is a new function, so that the current one is called.
  // The value returned by `addListener` serves as the effect's cleanup and must remove the old
  // listener.
  useEffect(() => {
    const listener = () => {
      setText(controller.text);
      onChanged(controller.text.trim());
    };
    return controller.addListener(listener);
  }, [controller, onChanged]);

  // Characters as the shopper sees them, not UTF-16 units.
  const length = [...text].length;
  // Folding only hides the body. The field stays mounted, and `aria-controls` keeps pointing at an
  // existing element.
  return (
    <section className={styles.section}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((e) => !e)}
      >
        <img
          className={styles.picture}
          src={assetUrl('assets/images/icons/order-note.svg')}
          alt=""
          width={25}
          height={25}
        />
        <span className={styles.title}>{l10n.addOrderNote}</span>
        <svg
          className={`${styles.chevron} ${expanded ? styles.up : ''}`}
          viewBox="0 0 24 24"
          width="22"
          height="22"
          aria-hidden="true"
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <div id={bodyId} className={`${styles.body} ${expanded ? styles.open : ''}`} hidden={!expanded}>
        <p className={styles.hint}>{l10n.orderNoteHint}</p>
        <CustomTextFormField
          controller={controller}
          hintText={l10n.writeYourNoteHere}
          minLines={3}
          maxLines={4}
          borderRadius={8}
          borderWidth={1}
          enabled={enabled}
        />
        <p className={`${styles.counter} ${length > ORDER_NOTE_SOFT_LIMIT ? styles.over : ''}`}>
          {`${length}/${ORDER_NOTE_SOFT_LIMIT}`}
        </p>
      </div>
    </section>
  );
}
