import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppFrame } from '../app/appFrame';
import { ownClassSlot } from '../look/look';
import { NavigationStack } from '../utils/navigator';
import { firstPageTitle } from '../views/home/drawerEntries';
import { HomeFirstPaint, HomeFirstRows } from '../views/home/homeFirstPaint';
import { LoginScreen } from '../views/login/loginScreen';

// Run at build time, in Node: the login page and the home shell waiting for
// its first list, as HTML with their styles, written into index.html so the
// first response paints the one the start will show while the app's code is
// still on its way. The app then builds the same page and puts it in place.

function pageMarkup(page: () => ReactElement): string {
  const navigator = new NavigationStack({ name: '/', fullPage: true, render: page });
  return renderToString(<AppFrame navigator={navigator} />);
}

export function loginPageMarkup(): string {
  return pageMarkup(() => <LoginScreen />);
}

/** A selector of the home shell's rider name, within its header: the name's own class. */
export function homeNameSelector(): string {
  return ownClassSlot('pageHeaderName');
}

export function homeShellMarkup(): string {
  return pageMarkup(() => <HomeFirstPaint title={firstPageTitle} />);
}

/** The home shell with its first list come, one row: the template of a restart's first rows. */
export function homeRowsMarkup(): string {
  return pageMarkup(() => <HomeFirstRows title={firstPageTitle} />);
}
