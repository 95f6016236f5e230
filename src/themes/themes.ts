import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { fontFaces, fontFamilies } from './fonts';

export const brandRed = '#DA291C';
/**
 * Serves as the secondary palette colour and is also used directly for contained buttons and
 * focused outlines, so changing the palette entry alone would leave those as they are.
 */
export const amber = '#FFC107';
/**
 * Replaces shade 500 only; MUI keeps its other greys.
 */
export const busyGrey = '#9E9E9E';

const fallback = 'Roboto, Helvetica, Arial, sans-serif';
/**
 * The quotes keep the name a single CSS family, and the fallbacks show until its face has loaded.
 */
const family = (name: string) => `'${name}', ${fallback}`;

/** The text theme: each style sets only its font family. */
export function velmarApp(): TypographyVariantsOptions {
  // Sizes, weights and line heights are not set here and stay at MUI's defaults.
  return {
    h1: { fontFamily: family(fontFamilies.bold) },
    h2: { fontFamily: family(fontFamilies.boldLower) },
    h3: { fontFamily: family(fontFamilies.boldLower) },
    h4: { fontFamily: family(fontFamilies.boldLower) },
    h5: { fontFamily: family(fontFamilies.bold) },
    h6: { fontFamily: family(fontFamilies.bold) },
    subtitle1: { fontFamily: family(fontFamilies.light) },
    subtitle2: { fontFamily: family(fontFamilies.light) },
    body1: { fontFamily: family(fontFamilies.regular) },
    body2: { fontFamily: family(fontFamilies.regular) },
    // Labels show as written ("Continuar", "Entregar"), not in the toolkit's capitals.
    button: { fontFamily: family(fontFamilies.bold), textTransform: 'none' },
    overline: { fontFamily: family(fontFamilies.lightItalic) },
  };
}

export function lightTheme(): Theme {
  // A `defaultProps` value applies only where the caller leaves that prop out. Bare numbers in
  // `styleOverrides` are pixels, so a `borderRadius` of 18 is 18px, whereas `sx` would multiply it
  // by the theme's shape.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: brandRed },
      secondary: { main: amber },
      grey: { 500: busyGrey },
    },
    typography: velmarApp(),
    components: {
      MuiCssBaseline: { styleOverrides: fontFaces },
      // Every tap target is at least 48×48 px, the smallest a finger hits reliably.
      MuiButton: {
        defaultProps: { color: 'secondary' },
        styleOverrides: {
          root: { minHeight: 48 },
          // Sets the colours directly, so the resting background is amber even for a button that
          // passes another `color`.
          contained: ({ theme }) => ({
            backgroundColor: amber,
            color: theme.palette.text.primary,
          }),
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      MuiOutlinedInput: {
        defaultProps: { size: 'small' },
        styleOverrides: {
          root: {
            borderRadius: 18,
            [`&.Mui-focused .MuiOutlinedInput-notchedOutline`]: {
              borderColor: amber,
              borderWidth: 2,
            },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { '&.Mui-focused': { color: 'inherit' } } },
      },
      MuiAppBar: { defaultProps: { elevation: 0 } },
    },
  });
}
