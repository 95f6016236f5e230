import { createRoot } from 'react-dom/client';
import { VelmarApp } from './velmarApp';

/** Starts the user interface with the root application, and nothing else. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<VelmarApp />);
}

main();
