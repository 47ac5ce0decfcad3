import { type ButtonHTMLAttributes, type ReactNode, useEffect, useRef } from 'react';
import { AnimationController, type Curve, Curves } from './animation_controller';
import styles from './animated_button.module.css';

/** The press effects of `AnimatedButton`. */
export type TapAnimationType = 'scale';

export interface AnimatedButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type' | 'children'> {
  children: ReactNode;
  onTap?: () => void;
  type?: TapAnimationType;
  /** Milliseconds of one shrink. */
  duration?: number;
  /** The size while pressed. */
  scale?: number;
  curve?: Curve;
}

/**
 * Press feedback: the child shrinks to `scale` while a finger is down and grows back when it lifts.
 * A tap shrinks it (unless it is shrinking already) and calls `onTap` at once, not after the animation;
 * every completed shrink grows back by itself.
 */
export function AnimatedButton({
  children,
  onTap,
  type: _type = 'scale',
  duration = 100,
  scale = 0.9,
  curve = Curves.easeOut,
  className,
  ...buttonProps
}: AnimatedButtonProps) {
  const contentRef = useRef<HTMLSpanElement>(null);
  const controllerRef = useRef<AnimationController | null>(null);
  const settings = useRef({ scale, curve });
  settings.current = { scale, curve };

  useEffect(() => {
    const controller = new AnimationController(
      duration,
      (value) => {
        const { scale: to, curve: along } = settings.current;
        const el = contentRef.current;
        if (el) el.style.transform = value === 0 ? '' : `scale(${1 + (to - 1) * along(value)})`;
      },
      (status) => {
        if (status === 'completed') controller.reverse();
      },
    );
    controllerRef.current = controller;
    return () => {
      controller.dispose();
      controllerRef.current = null;
    };
  }, [duration]);

  const release = () => controllerRef.current?.reverse();

  return (
    <button
      {...buttonProps}
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      onPointerDown={(e) => {
        if (e.button === 0) controllerRef.current?.forward();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={(e) => {
        if (e.buttons !== 0) release();
      }}
      onClick={() => {
        const controller = controllerRef.current;
        if (controller && controller.status !== 'forward') controller.forward();
        onTap?.();
      }}
    >
      <span ref={contentRef} className={styles.content} data-testid="animated-button-content">
        {children}
      </span>
    </button>
  );
}
