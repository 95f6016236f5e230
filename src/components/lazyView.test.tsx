/*
 * Checks lazyView through what a user finds on screen, with a mocked `load` in place of the real
 * fetch. Each test builds its own lazy view, so code kept by one never reaches the next. Where a
 * failure is tested, `load` rejects its first call and resolves the later ones, so the page can
 * only come from a second fetch.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

const Page = () => <h1>Ordenes</h1>;

it('shows a spinner, then the view; a later use shows it at once', async () => {
  const load = vi.fn(() => Promise.resolve(Page));
  const Lazy = lazyView(load);
  const first = render(<Lazy />);
  expect(screen.getByRole('status', { name: 'Cargando' })).toBeVisible();
  expect(await screen.findByRole('heading', { name: 'Ordenes' })).toBeVisible();
  first.unmount();

  render(<Lazy />);
  // Read without awaiting: a spinner on this first render would fail the test, so the kept code
  // must be used at once.
  expect(screen.getByRole('heading', { name: 'Ordenes' })).toBeVisible();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows the connection failure when the code cannot be fetched, and fetches again on retry', async () => {
  const load = vi
    .fn<() => Promise<typeof Page>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Page);
  const Lazy = lazyView(load);
  render(<Lazy />);
  expect(await screen.findByRole('heading', { name: 'ERROR DE CONEXIÓN' })).toBeVisible();
  expect(screen.getByText('No se pudo conectar con el servidor.')).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
  expect(await screen.findByRole('heading', { name: 'Ordenes' })).toBeVisible();
  // One rejected call and one from the retry button make two.
  expect(load).toHaveBeenCalledTimes(2);
});

it('preloads without failing, and a failed preload is tried again on use', async () => {
  const load = vi
    .fn<() => Promise<typeof Page>>()
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValue(Page);
  const Lazy = lazyView(load);
  // Uses up the single rejection, so the render below needs a second `load` call to get the page.
  await expect(Lazy.preload()).resolves.toBeUndefined();
  render(<Lazy />);
  expect(await screen.findByRole('heading', { name: 'Ordenes' })).toBeVisible();
});

it('holds the spinner, the failure and then the fetched view in one frame', async () => {
  const load = vi
    .fn<() => Promise<typeof Page>>()
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValue(Page);
  const Frame = ({ children }: { children: ReactNode }) => (
    <section aria-label="Marco">{children}</section>
  );
  const Lazy = lazyView(load, { frame: Frame });
  render(<Lazy />);
  const frame = screen.getByRole('region', { name: 'Marco' });
  expect(within(frame).getByRole('status', { name: 'Cargando' })).toBeVisible();
  await userEvent.click(await within(frame).findByRole('button', { name: 'Volver a intentar' }));
  expect(await within(frame).findByRole('heading', { name: 'Ordenes' })).toBeVisible();
  // `toBe` compares the DOM node itself: a frame mounted anew for the view would fail here even if
  // it looked the same.
  expect(screen.getByRole('region', { name: 'Marco' })).toBe(frame);
});
