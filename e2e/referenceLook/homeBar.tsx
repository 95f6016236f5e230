import type { ReactElement, ReactNode } from 'react';
import { Themed } from '../../src/components/themed';
import type { HomeBarProps } from '../../src/views/home/homeBar';
import {
  HomeBar as MuiHomeBar,
  HomeMain as MuiHomeMain,
} from '../../src/views/home/reference/homeBar';

/** The home shell's bar as MUI draws it, in place of the generated one. */
export function HomeBar(props: HomeBarProps): ReactElement {
  return (
    <Themed>
      <MuiHomeBar {...props} />
    </Themed>
  );
}

/** The box of the home shell's page as MUI draws it. */
export function HomeMain({ children }: { children: ReactNode }): ReactElement {
  return (
    <Themed>
      <MuiHomeMain>{children}</MuiHomeMain>
    </Themed>
  );
}
