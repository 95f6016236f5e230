import type { ComponentType, ReactNode } from 'react';

// A navigation stack of routes: full pages and the modal layers (dialogs,
// menus) shown over them. Pages under the top stay alive so they keep their
// state; observers hear every change.

export interface RouteHandle {
  /** Removes this route (pops it when it is on top), completing its push with `result`. */
  close(result?: unknown): void;
}

export interface Route {
  /** The name the route was put on the stack under; only the root route has one. */
  readonly name?: string;
  /** A page that covers the screen; dialogs and menus are not. */
  readonly fullPage: boolean;
  /** Whether a tap outside a modal route closes it. */
  readonly barrierDismissible?: boolean;
  /** Whether the system back action closes it (the default); when not, back does nothing. */
  readonly backDismissible?: boolean;
  readonly render: (handle: RouteHandle) => ReactNode;
}

/** A page that another part of the app opens: its route, and a way to fetch its code ahead. */
export interface PageRoute {
  /** The page itself, for a place that shows it without a route of its own (the start-up gate). */
  readonly view: ComponentType;
  route(): Route;
  /** Fetches the page's code ahead of its first use; never fails. */
  preload?(): Promise<void>;
}

/**
 * The pages of a session, which lead to one another: the login page to the
 * home shell and back, and the login page to the address page.
 */
export interface SessionPages {
  readonly login: PageRoute;
  readonly home: PageRoute;
  readonly changeApn: PageRoute;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  readonly handle: RouteHandle;
}

interface LiveEntry extends StackEntry {
  readonly complete: (result: unknown) => void;
}

export class NavigationStack {
  private entries: readonly LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  constructor(
    initialRoute: Route,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    void this.push(initialRoute);
  }

  /** The current entries, bottom first; a new array after every change. */
  readonly getEntries = (): readonly StackEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): Route | undefined {
    return this.entries.at(-1)?.route;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Puts `route` on top; completes with the result it is closed with. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    const { entry, done } = this.createEntry(route);
    this.entries = [...this.entries, entry];
    this.notify();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return done as Promise<T | undefined>;
  }

  /**
   * Puts `route` in place of the top page, which completes without a result.
   * A dialog over that page stays over the new one: a message the app opened
   * by itself (a refusal that came later) is not taken away unread.
   */
  replace<T = unknown>(route: Route): Promise<T | undefined> {
    const found = this.entries.findLastIndex((live) => live.route.fullPage);
    const at = found < 0 ? this.entries.length - 1 : found;
    const old = this.entries[at];
    if (!old) return this.push(route);
    const { entry, done } = this.createEntry(route);
    this.entries = [...this.entries.slice(0, at), entry, ...this.entries.slice(at + 1)];
    old.complete(undefined);
    this.notify();
    for (const observer of this.observers) observer.didReplace?.(route, old.route);
    return done as Promise<T | undefined>;
  }

  /** Pops the top route; the root route is never popped. Gives whether it popped. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.canPop) return false;
    this.entries = this.entries.slice(0, -1);
    top.complete(result);
    this.notify();
    const now = this.top;
    for (const observer of this.observers) observer.didPop?.(top.route, now);
    return true;
  }

  /**
   * The system back action: pops the top route unless it refuses to be closed
   * that way. Gives whether the action was taken up (a refusal takes it up
   * too); false only when there is nothing to pop.
   */
  maybePop(): boolean {
    if (this.top?.backDismissible === false) return true;
    return this.pop();
  }

  private close(key: number, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    const entry = this.entries[index];
    if (!entry) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    this.entries = this.entries.filter((_, i) => i !== index);
    entry.complete(result);
    this.notify();
    const below = this.entries[index - 1]?.route;
    for (const observer of this.observers) observer.didRemove?.(entry.route, below);
  }

  private createEntry(route: Route): { entry: LiveEntry; done: Promise<unknown> } {
    const key = this.nextKey++;
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const handle: RouteHandle = { close: (result) => this.close(key, result) };
    return { entry: { key, route, handle, complete }, done };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
