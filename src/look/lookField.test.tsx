import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAsyncAct } from '../testing/inAsyncAct';
import { look } from './look';
import { LookField } from './lookField';

// A generated field takes MUI's focused look with the focus and lets go of it
// when the focus leaves.

describe('LookField', () => {
  it('has the focused look while it holds the focus, and not after', async () => {
    render(
      <>
        <LookField part={look('usernameField')} value="" onChange={() => {}} />
        <button type="button">Otro</button>
      </>,
    );
    const input = screen.getByRole('textbox');
    const outline = () => input.closest('.MuiInputBase-root');
    act(() => input.focus());
    expect(outline()).toHaveClass('Mui-focused');

    await inAsyncAct(() => screen.getByRole('button', { name: 'Otro' }).focus());
    expect(outline()).not.toHaveClass('Mui-focused');
  });
});
