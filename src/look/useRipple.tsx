import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
} from 'react';
import { look } from './look';
import type { LookPartName } from './lookNames';

// The ink ripple of MUI's buttons, drawn with MUI's own ripple classes: it
// grows from the touch (or the centre) while the finger is down and fades on
// release; the keyboard's focus pulses in the centre. Like MUI, the ripple's
// layer is added on the first touch or focus change, and a touch waits 80 ms
// before it shows, so a scroll that starts on a button does not flash it.
// The ripples live in the layer's own state: a touch renders the layer alone,
// never the button around it, so the tap's own work stays small.

const duration = 550;
const touchDelay = 80;

interface Ripple {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly pulsate: boolean;
  readonly leaving: boolean;
}

interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

/** What the button's handlers ask of its layer. */
interface LayerHandle {
  /** The layer's element, once it is in place. */
  readonly element: () => HTMLSpanElement | null;
  readonly mount: () => void;
  readonly update: (change: (current: readonly Ripple[]) => readonly Ripple[]) => void;
}

const classOf = (part: LookPartName) => {
  const [, props, children] = look(part);
  const inner = children[0];
  return {
    own: typeof props.className === 'string' ? props.className : '',
    first:
      typeof inner === 'object' && typeof inner[1].className === 'string' ? inner[1].className : '',
  };
};

function matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/** Where a new ripple is centred and how large it is, in the layer's box. */
function placed(
  target: Element,
  point: Point | undefined,
  pulsate: boolean,
  center: boolean,
): Pick<Ripple, 'x' | 'y' | 'size'> {
  const box = target.getBoundingClientRect();
  const centred = center || pulsate || !point || (point.clientX === 0 && point.clientY === 0);
  const x = Math.round(centred ? box.width / 2 : point.clientX - box.left);
  const y = Math.round(centred ? box.height / 2 : point.clientY - box.top);
  if (center || pulsate) {
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const sizeX = Math.max(Math.abs(target.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(target.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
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
  const touchStart = useRef<{ timer: ReturnType<typeof setTimeout>; commit: () => void }>(
    undefined,
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      if (touchStart.current) clearTimeout(touchStart.current.timer);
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

  const stop = () => {
    if (touchStart.current) {
      clearTimeout(touchStart.current.timer);
      touchStart.current = undefined;
    }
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
      add(event.currentTarget, event, false);
    },
    onMouseUp: stop,
    onMouseLeave: stop,
    onContextMenu: stop,
    onDragLeave: stop,
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      ignoringMouseDown.current = true;
      if (touchStart.current) return;
      const host = event.currentTarget;
      const touch = event.touches[0];
      const point = touch && { clientX: touch.clientX, clientY: touch.clientY };
      const commit = () => {
        touchStart.current = undefined;
        add(host, point, false);
      };
      touchStart.current = { timer: setTimeout(commit, touchDelay), commit };
    },
    onTouchEnd: () => {
      const pending = touchStart.current;
      if (!pending) return stop();
      // Lifted before the ripple showed: it shows now, and leaves on the next tick.
      clearTimeout(pending.timer);
      pending.commit();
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

/** The ripples' layer: nothing until the first touch or focus change, then MUI's span. */
function RippleLayer({ ref }: { ref: Ref<LayerHandle> }): ReactElement | null {
  const [mounted, setMounted] = useState(false);
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const element = useRef<HTMLSpanElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({ element: () => element.current, mount: () => setMounted(true), update: setRipples }),
    [],
  );
  if (!mounted) return null;
  const root = classOf('rippleRoot').own;
  const ripple = classOf('rippleHolder').first;
  return (
    <span className={root} ref={element}>
      {ripples.map(({ key, x, y, size, pulsate, leaving }) => (
        <span
          key={key}
          className={pulsate ? `${ripple} MuiTouchRipple-ripplePulsate` : ripple}
          style={{ width: size, height: size, top: -(size / 2) + y, left: -(size / 2) + x }}
        >
          <span
            className={[
              'MuiTouchRipple-child',
              leaving && 'MuiTouchRipple-childLeaving',
              pulsate && 'MuiTouchRipple-childPulsate',
            ]
              .filter(Boolean)
              .join(' ')}
          />
        </span>
      ))}
    </span>
  );
}
