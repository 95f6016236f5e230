import { useRef, useState, type RefObject, type TouchEvent } from 'react';

/** How far the finger must pull the page down, in CSS px, for a refresh. */
export const pullThresholdPx = 80;
// The indicator follows the finger at half its way, up to this far.
const pullFactor = 0.5;
const maxPullPx = 96;

// Whether everything between the touched element and the page is scrolled to
// its top: only then does a downward drag pull instead of scrolling back up.
function atTop(target: EventTarget, page: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === page) return true;
  }
  // Outside the page (a portal's content): not a pull of this page.
  return false;
}

export interface PullGesture {
  /** The element the pull is felt on. */
  readonly page: RefObject<HTMLDivElement | null>;
  /** Its touch handlers. */
  readonly handlers: {
    onTouchStart(event: TouchEvent): void;
    onTouchMove(event: TouchEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
  /** How far the indicator is drawn down, in CSS px; 0 when there is no pull. */
  readonly pull: number;
  /** How far towards a refresh, 0 to 100. */
  readonly progress: number;
}

/**
 * Pull to refresh, for touch only: a downward drag from the top of the page
 * draws the indicator down with the finger, and letting go past
 * `pullThresholdPx` calls `onRefresh` once. While `disabled` (the page is
 * already waiting for its answer) a pull does nothing. `onTouchTop` is told
 * of every touch that may become a pull.
 */
export function usePullGesture(
  onRefresh: () => void,
  disabled: boolean,
  onTouchTop?: () => void,
): PullGesture {
  const page = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [pull, setPullState] = useState(0);
  // The pull as the latest touch left it, for the end of the gesture.
  const pulled = useRef(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = undefined;
    if (disabled || event.touches.length !== 1 || !touch || !page.current) return;
    if (!atTop(event.target, page.current)) return;
    start.current = { x: touch.clientX, y: touch.clientY };
    onTouchTop?.();
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    const from = start.current;
    if (!from || !touch || !page.current) return;
    const down = touch.clientY - from.y;
    // A sideways or upward drag is not a pull, nor one that has scrolled the page.
    if (
      down <= 0 ||
      Math.abs(touch.clientX - from.x) > down ||
      !atTop(event.target, page.current)
    ) {
      start.current = undefined;
      setPull(0);
      return;
    }
    setPull(Math.min(down * pullFactor, maxPullPx));
  };

  const onTouchEnd = () => {
    const far = pulled.current >= pullThresholdPx * pullFactor;
    start.current = undefined;
    setPull(0);
    if (far && !disabled) onRefresh();
  };

  const onTouchCancel = () => {
    start.current = undefined;
    setPull(0);
  };

  const progress = Math.min(100, (pull / (pullThresholdPx * pullFactor)) * 100);
  return {
    page,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel },
    pull,
    progress,
  };
}
