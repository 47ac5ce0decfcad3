/*
 * Keeps the raw note text and the open flag locally, and passes only the trimmed text to the
 * owner. Folding hides the body without unmounting it, so the text survives and aria-controls
 * keeps its target.
 */
import { type ReactNode, useId, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import styles from './side_sections.module.css';

/** Past this many characters the counter turns red; the field itself takes more. */
const NOTE_COUNTER_LIMIT = 300;

/** The collapsible order note; every change reaches the owner trimmed. */
export function OrderNoteWidget({
  onChanged,
  enabled,
}: {
  /**
   * A note made only of spaces arrives as ''.
   */
  onChanged: (note: string) => void;
  enabled: boolean;
}): ReactNode {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Starts empty and is never set from outside. The counter measures this untrimmed text, so outer
  // spaces count: 300 is still normal, 301 turns red.
  const [text, setText] = useState('');
  const bodyId = useId();
  return (
    <section className={styles.note}>
      <button
        type="button"
        className={styles.noteHeader}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{texts.addOrderNote}</span>
        <span aria-hidden="true">{open ? '▴' : '▾'}</span>
      </button>
      <div
        id={bodyId}
        className={open ? `${styles.noteBody} ${styles.noteOpen}` : styles.noteBody}
        hidden={!open}
      >
        <p className={styles.noteHint}>{texts.orderNoteHint}</p>
        <textarea
          className={styles.noteField}
          aria-label={texts.addOrderNote}
          placeholder={texts.writeYourNoteHere}
          rows={3}
          disabled={!enabled}
          value={text}
          onChange={(e) => {
            // The field keeps the untrimmed value; showing the trimmed one would swallow each
            // space typed at the end of a word.
            setText(e.target.value);
            onChanged(e.target.value.trim());
          }}
        />
        <p
          className={
            text.length > NOTE_COUNTER_LIMIT ? `${styles.counter} ${styles.counterOver}` : styles.counter
          }
        >
          {`${text.length}/${NOTE_COUNTER_LIMIT}`}
        </p>
      </div>
    </section>
  );
}
