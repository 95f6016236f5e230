import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';

/** How far the finger must pull the page down, in CSS px, for a refresh. */
export const pullThresholdPx = 80;
// The indicator follows the finger at half its way, up to this far.
const pullFactor = 0.5;
const maxPullPx = 96;
const indicatorSize = 40;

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

/**
 * Pull to refresh, for touch only: a downward drag from the top of the page
 * draws the progress indicator down with the finger, and letting go past
 * `pullThresholdPx` calls `onRefresh` once. While `disabled` (the page is
 * already waiting for its answer) a pull does nothing.
 */
export function PullToRefresh({
  onRefresh,
  disabled,
  children,
}: {
  onRefresh: () => void;
  disabled: boolean;
  children: ReactNode;
}): ReactElement {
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

  const progress = Math.min(100, (pull / (pullThresholdPx * pullFactor)) * 100);
  return (
    <Box
      ref={page}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {pull > 0 && (
        <Paper
          aria-hidden
          elevation={3}
          sx={{
            position: 'absolute',
            zIndex: 1,
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            ml: `${-indicatorSize / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${pull - indicatorSize / 2}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            variant="determinate"
            value={progress}
            size={24}
            thickness={5}
            color="primary"
          />
        </Paper>
      )}
      {children}
    </Box>
  );
}
