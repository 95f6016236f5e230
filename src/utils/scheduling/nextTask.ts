/**
 * Completes in a task of its own, after every promise step already due: what
 * was started before runs on to its next wait for the network or a timer first.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
