import type { DialogProps } from '@mui/material/Dialog';
import { lazyComponent } from './lazyComponent';

/** MUI's Dialog, with the theme, fetched when the first dialog opens (or ahead, with `preload`). */
export const LazyDialog = lazyComponent<DialogProps>(() =>
  import('./themedDialog').then((m) => m.ThemedDialog),
);
