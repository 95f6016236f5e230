import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { DataPageProps } from '../dataPage';
import { PageHeader } from './pageHeader';
import { PullToRefresh } from './pullToRefresh';

/**
 * The data pages' frame as MUI draws it: the look the live frame is
 * generated from (each `data-look` names a part), and what it is compared with.
 * The frame of the orders and counter pages: the header over the result area,
 * which takes the remaining two thirds and scrolls what does not fit. On a
 * screen too low for both (a phone held sideways) the whole page scrolls, so
 * the result area keeps room for a few rows. Pulling the page down from its
 * top calls `onPull`, unless the page is `waiting`.
 */
export function DataPage({ name, waiting, onPull, notes, children }: DataPageProps): ReactElement {
  return (
    <PullToRefresh onRefresh={onPull} disabled={waiting}>
      <Box
        data-look="dataPageScroll"
        sx={{
          flex: 1,
          height: '100%',
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          // A drag at the top is the page's own pull, never the browser's reload.
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
        }}
      >
        <PageHeader name={name} />
        <Box data-look="dataPageNoteRegion" aria-live="polite" aria-atomic sx={{ flexShrink: 0 }}>
          {notes?.map((note) => (
            <Typography
              key={note}
              data-look="dataPageNote"
              variant="caption"
              component="p"
              sx={{ textAlign: 'center', color: 'text.secondary', py: '2px', px: 2 }}
            >
              {note}
            </Typography>
          ))}
        </Box>
        <Box
          data-look="dataPageContent"
          sx={{
            flex: '2 1 0',
            minHeight: 240,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
          }}
        >
          {children}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

const noop = () => {};

export const lookSamples = (): ReactElement => (
  <DataPage name="-" waiting={false} onPull={noop} notes={['-']}>
    -
  </DataPage>
);
