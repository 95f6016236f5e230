import type { DialogProps } from '@mui/material/Dialog';
import { lazyComponent } from './lazyComponent';

/** MUI's Dialog, fetched when the first dialog opens (or ahead, with `preload`). */
export const LazyDialog = lazyComponent<DialogProps>(() =>
  import('@mui/material/Dialog').then((m) => m.default),
);
