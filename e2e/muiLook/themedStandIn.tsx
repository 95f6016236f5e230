import type { ReactNode } from 'react';
import { Themed } from '../../src/components/themed';

/**
 * What the look comparison's build puts in place of a live export: the MUI
 * version, called as the live one would be (a component, or a function that
 * returns an element), inside the app's MUI theme.
 */
export function themedStandIn<Args extends unknown[]>(
  name: string,
  draw: ((...args: Args) => ReactNode) | undefined,
): (...args: Args) => ReactNode {
  if (typeof draw !== 'function') throw new Error(`The MUI version has no function ${name}`);
  const standIn = (...args: Args) => <Themed>{draw(...args)}</Themed>;
  Object.defineProperty(standIn, 'name', { value: name });
  return standIn;
}
