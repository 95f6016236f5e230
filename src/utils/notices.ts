import { ProcessValue, useProcessValue } from './processValue';

// Short notices the app gives by itself (a delivery the gateway took later,
// a tap that cannot be served), one after the other, each for a while.

export interface Notice {
  readonly id: number;
  readonly text: string;
}

/** What a tap says when the code of what it opens could not come. */
export const unavailableNotice =
  'No se pudo abrir sin conexión. Intente de nuevo cuando haya señal.';

/** How long a notice stays on screen. */
export const noticeShowMs = 6000;

const queue = new ProcessValue<readonly Notice[]>([]);
const lastId = new ProcessValue(0);

/** Puts `text` after the notices still to show; the same text twice in a row is shown once. */
export function showNotice(text: string): void {
  if (queue.value.at(-1)?.text === text) return;
  lastId.value += 1;
  queue.value = [...queue.value, { id: lastId.value, text }];
}

/** The notice on screen now; the caller re-renders when it changes. */
export function useCurrentNotice(): Notice | undefined {
  return useProcessValue(queue)[0];
}

/** The notice `id` has been shown long enough. */
export function noticeShown(id: number): void {
  if (queue.value[0]?.id === id) queue.value = queue.value.slice(1);
}
