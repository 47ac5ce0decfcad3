import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `step` more in each following task, so that
 * no single task builds them all on a slow phone. A longer list that arrives later goes on from where
 * the drawing stands.
 */
export function useDrawnCount(total: number, first: number, step = 1): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    const next = setTimeout(() => startTransition(() => setDrawn((n) => n + step)), 0);
    return () => clearTimeout(next);
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}
