import { ProcessValue } from '../processValue';

// URL-launcher seam: hands a URL (a "tel:" one, for the dialer) to the platform.
// It answers whether the URL could be handed over.
export type UrlLauncher = (url: string) => Promise<boolean>;

/**
 * Navigates the app's own window to the URL. On the phone the native bridge
 * catches a navigation to a scheme other than http(s) and hands it to the app
 * that claims it (the dialer for "tel:"), leaving the page where it is; a
 * browser hands it to its protocol handler.
 */
const platformLauncher: UrlLauncher = (url) => Promise.resolve(window.open(url, '_self') !== null);

const current = new ProcessValue<UrlLauncher>(platformLauncher);

/** Launches `url`; a launcher that throws gives a rejected promise, never a synchronous error. */
export function launchUrl(url: string): Promise<boolean> {
  try {
    return current.value(url);
  } catch (error) {
    // The launcher's own throw, passed on as it came.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(error);
  }
}

/** Installs a launcher (tests); without an argument it restores the platform's. */
export function installUrlLauncher(launcher: UrlLauncher = platformLauncher): void {
  current.value = launcher;
}
