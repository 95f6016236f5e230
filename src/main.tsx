import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './utils/serviceWorker';
import { VelmarApp } from './velmarApp';

/** Starts the user interface with the root application, and nothing else. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<VelmarApp />);
}

main();
// Outside the app's own start: the browser keeps the app shell for offline use.
registerServiceWorker();
