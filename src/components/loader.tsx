import type { ReactElement } from 'react';
import { look } from '../look/look';
import { drawLook } from '../look/lookElement';

/** The busy page: fills the space it is given, a spinner over `text` + "...". */
export function loaderScreen(text: string): ReactElement {
  return <>{drawLook(look('loader'), { p: { children: `${text}...` } })}</>;
}

/** The spinner that holds a page's place while its code is on the way ("Cargando"). */
export function Spinner(): ReactElement {
  return <>{drawLook(look('spinner'))}</>;
}
