import styles from './dotted_line.module.css';

/** A line 1 high across the available width: grey dashes of 5, one every 8. */
export function DottedLine() {
  return <hr className={styles.line} data-testid="dotted-line" />;
}

export function buildDottedLine() {
  return <DottedLine />;
}
