import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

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
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (loaded) => {
        component = loaded;
      },
      () => {
        loading = undefined;
      },
    ));

  function Lazy(props: P): ReactElement | null {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      void preload().then(() => {
        if (mounted) setArrived(component !== undefined);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return component ? createElement(component, props) : null;
  }

  return Object.defineProperties(Lazy, {
    loaded: { get: () => component !== undefined },
    preload: { value: preload },
  }) as LazyComponent<P>;
}
