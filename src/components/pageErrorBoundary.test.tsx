/*
 * Checks that PageErrorBoundary swaps a throwing page for the error view and brings the page back
 * on retry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './pageErrorBoundary';

describe('PageErrorBoundary', () => {
  it('shows the unexpected-error view for a failing page, and builds it anew on retry', async () => {
    // React logs errors caught by a boundary through `console.error`; the mock keeps them out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let fail = true;
    function Page() {
      if (fail) throw new Error('bad answer');
      return <p>page</p>;
    }
    render(
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'ERROR' })).toBeVisible();
    expect(screen.getByText('Ocurrió un error inesperado')).toBeVisible();
    // Must change before the click: the retry renders `Page` again, which would otherwise throw
    // once more.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(screen.getByText('page')).toBeVisible();
  });
});
