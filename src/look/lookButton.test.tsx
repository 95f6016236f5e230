/*
 * Drives a generated button with mouse and touch events on fake timers and counts the ripple
 * elements in the DOM at each stage. One table of cases holds the press past its wait before
 * releasing; the other releases first, while the ripple is still waiting. The helpers query afresh
 * on every call, so counts follow the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { look } from './look';
import { LookButton } from './lookButton';

// The ripple of a generated button: added on the first touch, growing while
// the finger is down, fading on release and then gone, as MUI's is.

const button = () => screen.getByRole('button', { name: 'Continuar' });
/**
 * A fading ripple keeps this class, so it counts here and in `leaving` until it is removed.
 */
const ripples = () => button().querySelectorAll('.MuiTouchRipple-child');
const leaving = () => button().querySelectorAll('.MuiTouchRipple-childLeaving');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LookButton', () => {
  it('has no ripple layer before the first touch, and calls its tap', () => {
    const onClick = vi.fn();
    render(<LookButton part={look('continueButton')} onClick={onClick} />);
    expect(button().querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    ['the mouse', () => fireEvent.mouseDown(button(), { clientX: 5, clientY: 5 }), 20, 'mouseUp'],
    [
      'a finger',
      () => fireEvent.touchStart(button(), { touches: [{ clientX: 5, clientY: 5 }] }),
      80,
      'touchEnd',
    ],
  ] as const)(
    'shows a ripple while %s is down, after its wait, its layer last in the button',
    (_way, press, showsAfter, lift) => {
      render(<LookButton part={look('continueButton')} />);
      press();
      expect(ripples()).toHaveLength(0);
      // The mouse waits for a frame plus a zero timeout, which 20 ms covers; a touch waits 80 ms.
      wait(showsAfter);
      expect(ripples()).toHaveLength(1);
      expect(leaving()).toHaveLength(0);
      expect(button().lastElementChild).toHaveClass('MuiTouchRipple-root');

      fireEvent[lift](button());
      expect(leaving()).toHaveLength(1);
      // Removal is timed 550 ms after the release, so 600 ms passes it.
      wait(600);
      expect(ripples()).toHaveLength(0);
    },
  );

  it.each([
    ['a click', 'mouseDown', 'mouseUp'],
    ['a tap', 'touchStart', 'touchEnd'],
  ] as const)('shows the ripple of %s released at once, then lets it go', (_way, press, lift) => {
    const onClick = vi.fn();
    render(<LookButton part={look('continueButton')} onClick={onClick} />);
    fireEvent[press](button(), { touches: [{ clientX: 5, clientY: 5 }] });
    fireEvent[lift](button());
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledOnce();
    // A mouse release queues the show, then the stop a tick later; a touch release shows at once
    // and queues only the stop.
    wait(1);
    expect(ripples()).toHaveLength(1);
    expect(leaving()).toHaveLength(1);
    wait(600);
    expect(ripples()).toHaveLength(0);
  });
});
