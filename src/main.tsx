import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { coverWithFirstPaint } from './utils/platform/firstPaint';
import { afterPageLoad } from './utils/platform/lazyAnalytics';
import { registerServiceWorker } from './utils/platform/serviceWorker';
import { VelmarApp } from './app/velmarApp';

/** Starts the user interface with the root application, and nothing else. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // The first page is already painted from index.html: the live one is built
  // in short slices that leave the phone free to answer, then put in its place
  // (the home shell's, beneath the first paint until it shows as much).
  coverWithFirstPaint();
  // Not in StrictMode: in development it renders and runs effects twice, and
  // every build of a page posts its gateway request, so each page would post twice.
  startTransition(() => createRoot(container).render(<VelmarApp />));
}

main();
// Outside the app's own start, once the page has loaded: the browser keeps
// the app shell for offline use.
void afterPageLoad().then(() => registerServiceWorker());
