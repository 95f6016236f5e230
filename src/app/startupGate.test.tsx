import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionPagesContext } from '../components/sessionPagesContext';
import { StartupGate, type ReadNow } from './startupGate';
import type { PageRoute, SessionPages } from '../utils/navigator';

// The gate's own decision, with the session's pages stood in for.
const built: string[] = [];
const standIn = (text: string): PageRoute => {
  const View = () => {
    built.push(text);
    return <p>{text}</p>;
  };
  return { view: View, route: () => ({ fullPage: true, render: () => <View /> }) };
};
const pages: SessionPages = {
  login: standIn('login page'),
  home: standIn('home shell'),
  changeApn: standIn('address page'),
};

beforeEach(() => {
  built.length = 0;
});

function renderGate(read: Promise<string | undefined>, readNow?: ReadNow) {
  render(
    <SessionPagesContext value={pages}>
      <StartupGate read={read} readNow={readNow} />
    </SessionPagesContext>,
  );
}

describe('StartupGate', () => {
  it('shows the login page while the read is pending', () => {
    // A promise that never settles holds the gate in its pending state.
    renderGate(new Promise(() => {}));
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it.each([
    ['nothing is stored', () => Promise.resolve(undefined), 'login page'],
    ['the read fails', () => Promise.reject(new Error('store unavailable')), 'login page'],
    ['an empty text is stored', () => Promise.resolve(''), 'home shell'],
    ['a text that is not a record is stored', () => Promise.resolve('not json'), 'home shell'],
  ])('when %s it shows the %s', async (_case, read: () => Promise<string | undefined>, page) => {
    const pending = read();
    // Marks a rejection as handled before the gate's effect takes the promise; the gate still
    // receives the failing promise itself.
    pending.catch(() => {});
    renderGate(pending);
    // Lets the settled read and the state update it causes finish before the page is checked.
    await act(async () => {});
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  it.each([
    ['a record', '{"nombre":"Ana"}', 'home shell'],
    ['nothing', undefined, 'login page'],
  ])(
    'when the store was open with %s it starts on the %s and builds no other page',
    async (_case, value, page) => {
      const stored: Promise<string | undefined> = Promise.resolve(value);
      renderGate(stored, { value });
      // Checked before anything is awaited, so the page must come from readNow, not from the
      // promise.
      expect(screen.getByText(page)).toBeInTheDocument();
      await act(async () => {});
      expect(built).toEqual([page]);
    },
  );
});
