/*
 * Checks a lazily fetched component through loaders that settle as each test dictates.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

const Title = ({ text }: { text: string }) => <h2>{text}</h2>;

it('shows nothing until the code is here, then the component with its props', async () => {
  const Lazy = lazyComponent(() => Promise.resolve(Title));
  expect(Lazy.loaded).toBe(false);
  render(<Lazy text="Entregar Orden" />);
  // Even a resolved promise is handled after the current code, so the first draw is still empty.
  expect(screen.queryByRole('heading')).toBeNull();
  expect(await screen.findByRole('heading', { name: 'Entregar Orden' })).toBeVisible();
  expect(Lazy.loaded).toBe(true);
});

it('tries a failed fetch again on the next use', async () => {
  const load = vi
    .fn<() => Promise<typeof Title>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Title);
  const Lazy = lazyComponent(load);
  // A failed preload resolves instead of rejecting, so callers have to read `loaded` to learn the
  // outcome.
  await expect(Lazy.preload()).resolves.toBeUndefined();
  expect(Lazy.loaded).toBe(false);
  render(<Lazy text="Error" />);
  expect(await screen.findByRole('heading', { name: 'Error' })).toBeVisible();
  // One call for the failed preload and one for the draw.
  expect(load).toHaveBeenCalledTimes(2);
});
