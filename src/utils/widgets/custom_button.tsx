import type { ReactNode } from 'react';
import { useScreenUtil } from '../../platform/screen';
import styles from './custom_button.module.css';

export interface CustomButtonProps {
  text?: string;
  /** Shown instead of `text`. */
  children?: ReactNode;
  onPressed?: () => void;
  isDisabled?: boolean;
  isLoading?: boolean;
  /** Pixels; by default 40h on tablets and 48 on phones. */
  height?: number;
  type?: 'button' | 'submit';
  className?: string;
}

/**
 * The app's primary button: amber with black content, corners 8. Without a tap handler (none given,
 * disabled or loading) it is drawn at half strength; while loading it shows a small black spinner.
 */
export function CustomButton({
  text,
  children,
  onPressed,
  isDisabled = false,
  isLoading = false,
  height,
  type = 'button',
  className,
}: CustomButtonProps) {
  const { isTablet } = useScreenUtil();
  const handler = isDisabled || isLoading ? undefined : onPressed;
  const blockSize = height !== undefined ? `${height}px` : isTablet ? 'calc(40 * var(--h))' : '48px';
  return (
    <button
      type={type}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ height: blockSize }}
      disabled={!handler}
      aria-busy={isLoading || undefined}
      onClick={handler}
    >
      {isLoading ? (
        <>
          <span className={styles.spinner} aria-hidden="true" data-testid="custom-button-spinner" />
          {/* The label, or the content drawn instead of it, stays for screen readers while the spinner
              stands in for it: a busy button still has its name. */}
          <span className={styles.hidden}>{children ?? text}</span>
        </>
      ) : (
        (children ?? text)
      )}
    </button>
  );
}
