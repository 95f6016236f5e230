// The app's version, in its own module so that the page's first script can
// sign a request without the rest of the utilities.
export const appVersion = '1.0.0';
export const appBuildDate = '15.04.2021';
