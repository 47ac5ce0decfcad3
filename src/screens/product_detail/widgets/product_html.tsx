import DOMPurify from 'dompurify';
import { type ReactNode, useMemo } from 'react';
import styles from './product_sections.module.css';

/**
 * A seller's HTML, sanitised before it reaches the page: scripts, event handlers and script addresses
 * are taken out, so a hostile description shows its text and runs nothing.
 */
export function ProductHtml({
  html,
  testId,
}: {
  readonly html: string;
  readonly testId?: string;
}): ReactNode {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  if (clean.trim() === '') return null;
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text was sanitised by DOMPurify just above.
  return <div className={styles.html} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />;
}
