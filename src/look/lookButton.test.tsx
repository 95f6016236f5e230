import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { look } from './look';
import { LookButton } from './lookButton';

// The ripple of a generated button: added on the first touch, growing while
// the finger is down, fading on release and then gone, as MUI's is.

const button = () => screen.getByRole('button', { name: 'Continuar' });
const ripples = () => button().querySelectorAll('.MuiTouchRipple-child');
const leaving = () => button().querySelectorAll('.MuiTouchRipple-childLeaving');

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
    [
      'the mouse',
      () => fireEvent.mouseDown(button(), { clientX: 5, clientY: 5 }),
      () => fireEvent.mouseUp(button()),
    ],
    [
      'a finger',
      () => {
        fireEvent.touchStart(button(), { touches: [{ clientX: 5, clientY: 5 }] });
        act(() => void vi.advanceTimersByTime(80));
      },
      () => fireEvent.touchEnd(button()),
    ],
  ])('shows a ripple while %s is down, its layer last in the button', (_way, press, lift) => {
    render(<LookButton part={look('continueButton')} />);
    press();
    expect(ripples()).toHaveLength(1);
    expect(leaving()).toHaveLength(0);
    expect(button().lastElementChild).toHaveClass('MuiTouchRipple-root');

    lift();
    expect(leaving()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(600));
    expect(ripples()).toHaveLength(0);
  });
});
