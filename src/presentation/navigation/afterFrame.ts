/**
 * Runs `run` once the next frame has been painted (a frame callback runs before its paint, a task it
 * queues after); returns its cancellation. A hidden page paints nothing, so there it waits until shown.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
