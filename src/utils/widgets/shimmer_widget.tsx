import styles from './shimmer_widget.module.css';

export interface ShimmerWidgetProps {
  /** Pixels; absent fills the parent's width. */
  width?: number;
  height: number;
  /** The corner radius of the rounded-rectangle shape, in pixels. */
  borderRadius?: number;
}

/** A skeleton box while a list loads: the theme's outline and secondary colours swept left to right. */
export function ShimmerWidget({ width, height, borderRadius = 0 }: ShimmerWidgetProps) {
  return (
    <div
      className={styles.shimmer}
      aria-hidden="true"
      data-testid="shimmer"
      style={{ width: width === undefined || !Number.isFinite(width) ? '100%' : width, height, borderRadius }}
    />
  );
}

export interface ShimmerRectangularProps {
  isRounded: boolean;
  height: number;
  /** Absent (or infinite) takes the parent's width. */
  width?: number;
  /** Corners when `isRounded`; 15 when absent. */
  borderRadius?: number;
}

function ShimmerRectangular({ isRounded, height, width, borderRadius }: ShimmerRectangularProps) {
  return <ShimmerWidget width={width} height={height} borderRadius={isRounded ? (borderRadius ?? 15) : 0} />;
}

ShimmerWidget.rectangular = ShimmerRectangular;
