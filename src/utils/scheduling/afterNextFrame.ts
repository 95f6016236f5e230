/**
 * Runs `work` as the next frame begins, once the tasks queued before it (a
 * render the page has scheduled) have run: an idle moment looked for from
 * there comes only after that frame is drawn. Gives the function that calls
 * it off.
 */
export function afterNextFrame(work: () => void): () => void {
  const frame = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(frame);
}
