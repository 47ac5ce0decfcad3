/**
 * Runs `run` once the next frame has been painted, in a task of its own: a read of the layout there
 * finds it done, and a write is drawn by the frame after. Returns what cancels a run still to come.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The animation frame comes just before the frame is drawn; the timer it starts runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
