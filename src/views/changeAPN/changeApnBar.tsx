import type { ReactElement, ReactNode } from 'react';
import { LookButton } from '../../look/lookButton';
import { drawBox, drawLook, findLook } from '../../look/lookElement';
import { useRoute } from '../../components/navigatorContext';
import { OfflineStrip } from '../../components/offlineStrip';
import { look } from '../../look/look';

/** The address page's app bar: a transparent bar whose close button ("Cerrar") leaves the page. */
export function ChangeApnBar(): ReactElement {
  const route = useRoute();
  const bar = look('apnBar');
  const close = findLook(bar, '@close');
  return (
    <>
      {drawLook(bar, {
        '@close': {
          replace: close && <LookButton part={close} center onClick={() => route.close()} />,
        },
      })}
    </>
  );
}

/**
 * The address page's column: its app bar and the offline strip over
 * `children`, the page itself or, while the page's code is being fetched, the
 * spinner or the failure; so the way out is on screen even when that fetch fails.
 */
export function ChangeApnFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <>
      {drawBox(
        look('apnFrame'),
        <>
          <ChangeApnBar />
          <OfflineStrip />
          {children}
        </>,
      )}
    </>
  );
}
