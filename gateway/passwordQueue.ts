// A bounded queue for password checks. Each scrypt check takes one of libuv's
// worker threads (4 unless UV_THREADPOOL_SIZE says otherwise) for some 30 ms
// and 16 MiB; the same threads open and read the app's files. A rush of
// sign-ins must not take them all, so at most `running` checks run at once,
// at most `waiting` more wait their turn, and any further one is turned away
// at once (the caller answers "busy") instead of queueing for seconds.

export interface QueueLimits {
  running: number;
  waiting: number;
}

// Two checks at once leave half the thread pool to the file reads. 64 waiting
// checks last about a second here (2 × 30 ms per check), and still well under
// the app's 10 s time limit on a machine four times slower.
export const passwordQueueLimits: QueueLimits = { running: 2, waiting: 64 };

export class PasswordQueue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limits: QueueLimits = passwordQueueLimits) {}

  /** Whether `tryRun`, called now, would take the task. */
  hasRoom(): boolean {
    return this.running < this.limits.running || this.waiting.length < this.limits.waiting;
  }

  /**
   * Runs the task when a place is free. Answers undefined, without running it,
   * when the queue is full; the choice is made before this returns, so callers
   * can act on it before they await anything.
   */
  tryRun<T>(task: () => Promise<T>): Promise<T> | undefined {
    if (this.running < this.limits.running) {
      this.running += 1;
      return this.runHeld(task);
    }
    if (this.waiting.length >= this.limits.waiting) return undefined;
    const turn = new Promise<void>((resolve) => this.waiting.push(resolve));
    return turn.then(() => this.runHeld(task));
  }

  /** Runs a task that holds a place; the place passes to the next waiting one. */
  private async runHeld<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
