import {
  createElement,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { onceLoaded } from '../utils/scheduling/onceLoaded';
import { failureDisplay } from '../models/failureDisplay';
import { useLatestResult } from '../utils/hooks/useLatestResult';
import { FailureView } from './failureView';
import { Spinner } from './loader';

// A view whose code is fetched on first use, so that the login page loads only
// what it shows. Once fetched it renders at once; until then a spinner fills
// its place, and a fetch that fails (no network and nothing cached) shows the
// connection failure with "Volver a intentar", which fetches it again, as
// does the connection coming back. A `frame` (the page's own app bar, say)
// holds the spinner, the failure and then the view, so the page's way back is
// on screen before its code has come.

export interface LazyView {
  (): ReactElement;
  /** Fetches the view's code ahead of its first use; never fails. */
  readonly preload: () => Promise<void>;
}

// Code that cannot be fetched: to the rider, a connection that is not there.
const codeMissing = failureDisplay('page', {
  kind: 'unreachable',
  cause: { reason: 'connection' },
});

export type LazyFrame = ComponentType<{ children: ReactNode }>;

function Unframed({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

export function lazyView(
  load: () => Promise<ComponentType>,
  { frame: Frame = Unframed }: { frame?: LazyFrame } = {},
): LazyView {
  const code = onceLoaded(load);

  function Lazy(): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const result = useLatestResult(code.load, attempt);
    const retry = () => setAttempt((current) => current + 1);
    // One frame throughout, so that its bar keeps its place (and focus) when the code comes.
    return (
      <Frame>
        {code.value ? (
          createElement(code.value)
        ) : result.state === 'done' && result.value === undefined ? (
          <FailureView failure={codeMissing} onRetry={retry} onReconnect={retry} />
        ) : (
          <Spinner />
        )}
      </Frame>
    );
  }

  return Object.assign(Lazy, { preload: () => code.load().then(() => undefined) });
}
