import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLatestResult } from './useLatestResult';

// A result is drawn in the task it arrives in: nothing React would schedule
// for later stands between an answer and its rows on screen.

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const flag = globalThis as ActFlag;
let before: boolean | undefined;

// Outside act's scope, as in the browser: React schedules its own work.
beforeEach(() => {
  before = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  flag.IS_REACT_ACT_ENVIRONMENT = before;
});

function Page({ result }: { result: Promise<string> }) {
  const snapshot = useLatestResult(() => result, result);
  return <p>{snapshot.state === 'done' ? snapshot.value : 'Esperando'}</p>;
}

describe('useLatestResult', () => {
  it('draws the result in the task it arrives in', async () => {
    let arrive: (value: string) => void = () => {};
    const result = new Promise<string>((resolve) => (arrive = resolve));
    render(<Page result={result} />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('Esperando')).toBeInTheDocument();

    arrive('Lista');
    await result;
    await Promise.resolve();
    expect(screen.getByText('Lista')).toBeInTheDocument();
  });
});
