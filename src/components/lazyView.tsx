import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createElement, useState, type ComponentType, type ReactElement } from 'react';
import { ServerStatusCode } from '../utils/serverErros';
import { useLatestResult } from '../utils/useLatestResult';
import { FailureView } from './failureView';

// A view whose code is fetched on first use, so that the login page loads only
// what it shows. Once fetched it renders at once; until then a spinner fills
// its place, and a fetch that fails (no network and nothing cached) shows the
// connection failure with "Volver a intentar", which fetches it again.

type Loaded = { ok: true; view: ComponentType } | { ok: false };

export interface LazyView {
  (): ReactElement;
  /** Fetches the view's code ahead of its first use; never fails. */
  preload(): Promise<void>;
}

const connectionFailure = ServerStatusCode.serverError(503);

export function lazyView(load: () => Promise<ComponentType>): LazyView {
  let view: ComponentType | undefined;
  let loading: Promise<Loaded> | undefined;

  const fetchView = (): Promise<Loaded> =>
    (loading ??= load().then(
      (loaded): Loaded => {
        view = loaded;
        return { ok: true, view: loaded };
      },
      (): Loaded => {
        // Forgotten, so that the next attempt fetches again.
        loading = undefined;
        return { ok: false };
      },
    ));

  function Lazy(): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const result = useLatestResult(fetchView, attempt);
    if (view) return createElement(view);
    if (result.state === 'done' && !result.value.ok) {
      return (
        <FailureView
          headline={connectionFailure.resp}
          message={connectionFailure.mensaje}
          onRetry={() => setAttempt((current) => current + 1)}
        />
      );
    }
    return (
      <Box
        role="status"
        aria-label="Cargando"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={40} thickness={4.4} color="primary" aria-hidden />
      </Box>
    );
  }

  return Object.assign(Lazy, { preload: () => fetchView().then(() => undefined) });
}
