/*
 * Checks which of two mocked pages the gate shows for a read that is pending, empty, failed or
 * holding text. Any stored string counts, even an empty or unparsable one; only `undefined` or a
 * rejection leads to the login page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StartupGate } from './startupGate';

// The gate's own decision, with the two pages stood in for.
vi.mock('./views/login/loginScreen', () => ({ LoginScreen: () => <p>login page</p> }));
vi.mock('./views/home/homeScreen', () => ({ HomeScreen: () => <p>home shell</p> }));

describe('StartupGate', () => {
  it('shows the login page while the read is pending', () => {
    render(<StartupGate read={new Promise(() => {})} />);
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it.each([
    ['nothing is stored', () => Promise.resolve(undefined), 'login page'],
    ['the read fails', () => Promise.reject(new Error('store unavailable')), 'login page'],
    ['an empty text is stored', () => Promise.resolve(''), 'home shell'],
    ['a text that is not a record is stored', () => Promise.resolve('not json'), 'home shell'],
  ])('when %s it shows the %s', async (_case, read: () => Promise<string | undefined>, page) => {
    const pending = read();
    // Gives the read its own rejection handler, so the failing case cannot surface as an unhandled
    // rejection.
    pending.catch(() => {});
    render(<StartupGate read={pending} />);
    // Lets the settled read's reactions and the resulting render finish before the page is
    // checked.
    await act(async () => {});
    expect(screen.getByText(page)).toBeInTheDocument();
  });
});
