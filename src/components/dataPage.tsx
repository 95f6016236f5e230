import { Fragment, type ReactElement, type ReactNode } from 'react';
import logo from '../../assets/logo.png';
import { look, ownClassSlot } from '../look/look';
import { drawBox, drawLook } from '../look/lookElement';
import { PullToRefresh } from './pullToRefresh';

/** The small line of a refresh in the background that failed; the page keeps what it showed. */
export const refreshFailedNote = 'No se pudo actualizar';

/**
 * The frame of the orders and counter pages: the header over the result area,
 * which takes the remaining two thirds and scrolls what does not fit. On a
 * screen too low for both (a phone held sideways) the whole page scrolls, so
 * the result area keeps room for a few rows. Pulling the page down from its
 * top calls `onPull`, unless the page is `waiting`. Drawn from the markup and
 * classes MUI renders for it (mui/dataPage.tsx).
 */
export interface DataPageProps {
  name: string;
  waiting: boolean;
  onPull: () => void;
  /**
   * Small lines under the header (a background refresh that failed, the
   * deliveries still to send), announced politely.
   */
  notes?: readonly string[];
  children: ReactNode;
}

export function DataPage({ name, waiting, onPull, notes, children }: DataPageProps): ReactElement {
  return (
    <PullToRefresh onRefresh={onPull} disabled={waiting}>
      {drawBox(
        look('dataPageScroll'),
        <>
          {drawLook(look('pageHeader'), {
            img: { props: { src: logo } },
            [ownClassSlot('pageHeaderName')]: { children: name },
          })}
          {drawBox(
            look('dataPageNoteRegion'),
            notes?.map((note) => (
              <Fragment key={note}>
                {drawLook(look('dataPageNote'), { p: { children: note } })}
              </Fragment>
            )),
          )}
          {drawBox(look('dataPageContent'), children)}
        </>,
      )}
    </PullToRefresh>
  );
}
