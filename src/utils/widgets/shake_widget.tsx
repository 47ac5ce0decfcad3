import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { AnimationController } from './animation_controller';
import styles from './shake_widget.module.css';

const SHAKE_MS = 400;

/** What the owner of a `ShakeWidget` reaches through its ref. */
export interface ShakeWidgetState {
  /** Starts one shake; while one runs, a call lets it go on. */
  shake(): void;
}

export interface ShakeWidgetProps {
  readonly children?: ReactNode;
  /** How far each swing goes, in pixels. */
  readonly shakeOffset: number;
  readonly shakeCount: number;
  readonly ref?: Ref<ShakeWidgetState>;
}

/** The sideways offset at time t of a shake: whole swings, so it ends where it started. */
export function shakeOffsetAt(t: number, swings: number, distance: number): number {
  return Math.sin(2 * Math.PI * swings * t) * distance;
}

/** Shakes its child sideways on request, to draw the eye to a field or an error line. */
export function ShakeWidget({ children, shakeOffset, shakeCount, ref }: ShakeWidgetProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<AnimationController | null>(null);
  const settings = useRef({ shakeOffset, shakeCount });
  settings.current = { shakeOffset, shakeCount };

  useEffect(() => {
    // Moves the box directly on each frame rather than redrawing the child.
    const controller = new AnimationController(
      SHAKE_MS,
      (value) => {
        const { shakeCount: swings, shakeOffset: distance } = settings.current;
        const x = value === 0 ? 0 : shakeOffsetAt(value, swings, distance);
        if (box.current) box.current.style.transform = x === 0 ? '' : `translateX(${x}px)`;
      },
      (status) => {
        if (status === 'completed') controller.reset();
      },
    );
    controllerRef.current = controller;
    return () => {
      controller.dispose();
      controllerRef.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      shake: () => {
        const controller = controllerRef.current;
        // A running shake goes on as it is.
        if (controller && !controller.isAnimating) controller.forward();
      },
    }),
    [],
  );

  return (
    <div ref={box} className={styles.shake}>
      {children}
    </div>
  );
}
