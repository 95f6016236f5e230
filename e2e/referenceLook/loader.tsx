import type { ReactElement } from 'react';
import { LoaderLook, SpinnerLook } from '../../src/components/reference/loader';
import { Themed } from '../../src/components/themed';

/** The busy page as MUI draws it, in place of the generated one. */
export function loaderScreen(text: string): ReactElement {
  return (
    <Themed>
      <LoaderLook text={text} />
    </Themed>
  );
}

/** The spinner as MUI draws it. */
export function Spinner(): ReactElement {
  return (
    <Themed>
      <SpinnerLook />
    </Themed>
  );
}
