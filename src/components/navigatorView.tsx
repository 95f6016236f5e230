/*
 * Draws the navigation stack as React elements, one per entry in stack order. Each change the
 * stack reports renders it again, and every route's content is wrapped in a context that gives it
 * its own handle.
 */
import { Fragment, useSyncExternalStore, type ReactElement } from 'react';
import { look } from '../look/look';
import type { NavigationStack } from '../utils/navigator';
import { drawBox } from '../look/lookElement';
import { NavigatorContext, RouteContext } from './navigatorContext';

/**
 * Shows the stack: every full page stays mounted so it keeps its state, but only
 * the top full page and the modal routes above it are visible.
 */
export function NavigatorView({ navigator }: { navigator: NavigationStack }): ReactElement {
  // The snapshot is compared by identity, so `getEntries` must return the same array until the
  // stack changes.
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getEntries,
    navigator.getEntries,
  );
  // For page, page, dialog this is 1: index 0 is hidden, 1 and 2 show. With no full page it is -1,
  // so every modal route shows.
  const lastFullPage = entries.findLastIndex((entry) => entry.route.fullPage);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const content = (
          <RouteContext.Provider value={entry.handle}>
            {entry.route.render(entry.handle)}
          </RouteContext.Provider>
        );
        if (!entry.route.fullPage) {
          // A modal route below the top full page is unmounted and loses its state.
          return <Fragment key={entry.key}>{index > lastFullPage ? content : null}</Fragment>;
        }
        const hidden = index !== lastFullPage;
        return (
          <Fragment key={entry.key}>
            {drawBox(look(hidden ? 'hiddenPage' : 'shownPage'), content, {
              'aria-hidden': hidden || undefined,
              inert: hidden || undefined,
            })}
          </Fragment>
        );
      })}
    </NavigatorContext.Provider>
  );
}
