import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { LookCatalogueContext } from '../components/mui/lookSlot';
import { appTheme } from '../themes/appTheme';

// Run at build time, in Node: every part the app draws without MUI, as MUI
// renders it with the app's theme, each named by `data-look`. The build takes
// each part's markup and the style sheets from this, and the app draws the
// parts from them without MUI.
//
// The parts come from the MUI versions of the live components, the modules in
// the `mui/` folders: each one that has parts exports `lookSamples`, the
// states the catalogue draws them in. Within one module the first drawing of
// a part counts, so later samples add only what another state brings; a part
// that two modules draw must come out the same from both.
//
// A module that exports `lookLater` has parts that only pages fetched later
// draw (the home shell's orders page): their trees come with that code and
// their rules in a style sheet of its own, not with the first load.

interface LookSource {
  readonly lookSamples?: () => ReactNode;
  readonly lookLater?: true;
}

const sources = import.meta.glob<LookSource>('../**/mui/*.tsx', { eager: true });

// The page boxes and the login page lead, so that their rules open the head's
// style sheet (it compresses smallest in that order); the rest follow by path.
const leading = ['components/mui/pageBox.tsx', 'views/login/mui/loginForm.tsx'];
const rank = (file: string) => (leading.includes(file) ? leading.indexOf(file) : leading.length);

/** The modules with parts, by their path under src/, in a fixed order. */
function lookSources(): [string, () => ReactNode, boolean][] {
  return Object.entries(sources)
    .flatMap(([file, source]): [string, () => ReactNode, boolean][] =>
      source.lookSamples
        ? [[file.replace(/^\.\.\//, ''), source.lookSamples, source.lookLater === true]]
        : [],
    )
    .sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b));
}

export function catalogueMarkup(): string {
  return renderToString(
    <LookCatalogueContext value>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        {lookSources().map(([file, samples, later]) => (
          <div key={file} data-look-source={file} data-look-later={later ? '' : undefined}>
            {samples()}
          </div>
        ))}
      </ThemeProvider>
    </LookCatalogueContext>,
  );
}
