import { lightTheme } from './themes';

/** The app's one theme, made once when this module first runs. */
export const appTheme = lightTheme();
