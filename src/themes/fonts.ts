import bold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import regular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import light from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2?url';
import lightItalic from '@fontsource/montserrat/files/montserrat-latin-300-italic.woff2?url';

// The Zentra families are served from Montserrat (SIL Open Font License),
// bundled with the app. CSS family names match without regard to case, so
// "Zentra_bold" finds the same face as "Zentra_Bold".
export const fontFamilies = {
  bold: 'Zentra_Bold',
  boldLower: 'Zentra_bold',
  light: 'Zentra_Light',
  regular: 'Zentra_Regular',
  lightItalic: 'Zentra_Light_Italic',
} as const;

const faces: ReadonlyArray<[family: string, url: string, style: 'normal' | 'italic']> = [
  [fontFamilies.bold, bold, 'normal'],
  [fontFamilies.light, light, 'normal'],
  [fontFamilies.regular, regular, 'normal'],
  [fontFamilies.lightItalic, lightItalic, 'italic'],
];

/** The @font-face rules, for the baseline style sheet. */
export const fontFaces = faces
  .map(
    ([family, url, style]) =>
      `@font-face{font-family:'${family}';font-style:${style};font-display:swap;` +
      `src:url(${url}) format('woff2');}`,
  )
  .join('\n');
