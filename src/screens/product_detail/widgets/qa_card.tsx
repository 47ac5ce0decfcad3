import type { ReactNode } from 'react';
import styles from './reviews.module.css';

/** A question with its answer on the list page. */
export function QaCard({
  question,
  answer,
}: {
  readonly question: string;
  readonly answer: string;
}): ReactNode {
  return (
    <article className={styles.qaCard} data-testid="qa-card">
      <h2 className={styles.qaCardQuestion}>{question}</h2>
      <p className={styles.qaCardAnswer}>{answer}</p>
    </article>
  );
}
