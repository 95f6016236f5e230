import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { look } from './look';
import type { LookPartName } from './lookNames';

// The layer of a button's ripples, drawn with MUI's own ripple classes. The
// ripples live in the layer's own state: a touch renders the layer alone,
// never the button around it.

export interface Ripple {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly pulsate: boolean;
  readonly leaving: boolean;
}

export interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

/** What the button's handlers ask of its layer. */
export interface LayerHandle {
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

/** Where a new ripple is centred and how large it is, in the box of `target`. */
export function placed(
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

/** The ripples' layer: nothing until the first touch or focus change, then MUI's span. */
export function RippleLayer({ ref }: { ref: Ref<LayerHandle> }): ReactElement | null {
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
