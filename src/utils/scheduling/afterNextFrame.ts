/**
 * Runs `work` in a task once the next frame is drawn: after whatever was due
 * to render by then is on screen, and outside that frame's own work. Gives
 * the function that calls it off.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
