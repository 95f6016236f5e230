import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { onceLoaded } from '../utils/scheduling/onceLoaded';

// A component whose code is fetched on first use (a menu, a dialog), so that
// the login page's first load leaves it out. It shows nothing until its code
// is here, which is kept for every later use; a fetch that fails is tried
// again the next time the component is shown.

export interface LazyComponent<P extends object> {
  (props: P): ReactElement | null;
  /** Whether the code is here, so the component shows at once. */
  readonly loaded: boolean;
  /** Fetches the code ahead of first use; never fails. */
  preload(): Promise<void>;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const code = onceLoaded(load);

  function Lazy(props: P): ReactElement | null {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (code.value) return undefined;
      let mounted = true;
      void code.load().then((loaded) => {
        if (mounted) setArrived(loaded !== undefined);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return code.value ? createElement(code.value, props) : null;
  }

  return Object.defineProperties(Lazy, {
    loaded: { get: () => code.value !== undefined },
    preload: { value: () => code.load().then(() => undefined) },
  }) as LazyComponent<P>;
}
