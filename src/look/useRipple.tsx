import {
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type TouchEvent,
} from 'react';
import { placed, RippleLayer, type LayerHandle, type Point } from './rippleLayer';

// The ink ripple of MUI's buttons: it grows from the touch (or the centre)
// while the finger is down and fades on release; the keyboard's focus pulses
// in the centre. Like MUI, the ripple's layer is added on the first touch or
// focus change, and a touch waits 80 ms before it shows, so a scroll that
// starts on a button does not flash it. A mouse press's ripple shows from the
// frame after the press's own: that frame draws the focus moving alone, and
// the click that follows is not held behind the ripple's new layer too.

const duration = 550;
const touchDelay = 80;

/** A ripple on its way: shown when its wait ends, unless called off first. */
interface Waiting {
  readonly show: () => void;
  readonly callOff: () => void;
}

/** Waits `ms` for `go`; gives the function that calls it off. */
const waitMs = (ms: number) => (go: () => void) => {
  const timer = setTimeout(go, ms);
  return () => clearTimeout(timer);
};

/** Waits for the next frame to be drawn; gives the function that calls it off. */
const waitFrame = (go: () => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(go, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

function matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

export interface RippleProps {
  /** The ripple starts at the centre, whatever was touched (icon buttons, switches). */
  readonly center?: boolean;
}

/** The ripple's handlers for the button, its layer, and whether the keyboard's focus is on it. */
export function useRipple({ center = false }: RippleProps = {}) {
  const [focusVisible, setFocusVisible] = useState(false);
  const layer = useRef<LayerHandle>(null);
  const nextKey = useRef(0);
  const ignoringMouseDown = useRef(false);
  const waiting = useRef<Waiting>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      waiting.current?.callOff();
    };
  }, []);

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const add = (host: Element, point: Point | undefined, pulsate: boolean) => {
    const handle = layer.current;
    if (!handle) return;
    const ripple = placed(handle.element() ?? host, point, pulsate, center);
    const key = nextKey.current++;
    handle.mount();
    handle.update((current) => [...current, { key, ...ripple, pulsate, leaving: false }]);
  };

  /** A ripple at `point` once `wait` is over. */
  const hold = (host: Element, point: Point | undefined, wait: (go: () => void) => () => void) => {
    const show = () => {
      waiting.current = undefined;
      add(host, point, false);
    };
    waiting.current = { show, callOff: wait(show) };
  };

  /** Calls off the ripple on its way, if any, and gives it. */
  const callOff = (): Waiting | undefined => {
    const held = waiting.current;
    held?.callOff();
    waiting.current = undefined;
    return held;
  };

  const stop = () => {
    callOff();
    const handle = layer.current;
    if (!handle) return;
    handle.mount();
    handle.update((current) => {
      const index = current.findIndex((ripple) => !ripple.leaving);
      if (index === -1) return current;
      const leaving = current[index];
      if (!leaving) return current;
      later(
        () => handle.update((now) => now.filter((ripple) => ripple.key !== leaving.key)),
        duration,
      );
      return current.map((ripple, at) => (at === index ? { ...ripple, leaving: true } : ripple));
    });
  };

  // The keyboard's focus pulses until it leaves.
  useEffect(() => {
    const element = layer.current?.element();
    if (!focusVisible || !element) return;
    add(element, undefined, true);
    // Runs when the focus becomes visible, as MUI's buttons do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusVisible]);

  const handlers = {
    onMouseDown: (event: MouseEvent<HTMLElement>) => {
      if (ignoringMouseDown.current) {
        ignoringMouseDown.current = false;
        return;
      }
      callOff();
      hold(event.currentTarget, { clientX: event.clientX, clientY: event.clientY }, waitFrame);
    },
    onMouseUp: () => {
      const held = callOff();
      if (!held) return stop();
      // Released before its ripple showed: it shows once the click has run,
      // and leaves on the tick after.
      later(() => {
        held.show();
        later(stop, 0);
      }, 0);
    },
    onMouseLeave: stop,
    onContextMenu: stop,
    onDragLeave: stop,
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      ignoringMouseDown.current = true;
      if (waiting.current) return;
      const touch = event.touches[0];
      const point = touch && { clientX: touch.clientX, clientY: touch.clientY };
      hold(event.currentTarget, point, waitMs(touchDelay));
    },
    onTouchEnd: () => {
      const held = callOff();
      if (!held) return stop();
      // Lifted before the ripple showed: it shows now, and leaves on the next tick.
      held.show();
      later(stop, 0);
    },
    onTouchMove: stop,
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (!matchesFocusVisible(event.target)) return;
      // The layer comes in the same render, so the pulse has its place.
      layer.current?.mount();
      setFocusVisible(true);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      stop();
      if (!matchesFocusVisible(event.target)) setFocusVisible(false);
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!focusVisible || event.repeat || event.key !== ' ') return;
      const host = event.currentTarget;
      stop();
      add(host, undefined, false);
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (!focusVisible || event.key !== ' ' || event.defaultPrevented) return;
      const host = event.currentTarget;
      stop();
      add(host, undefined, true);
    },
  };

  const layerElement: ReactElement = <RippleLayer ref={layer} />;
  return { handlers, layer: layerElement, focusVisible };
}
