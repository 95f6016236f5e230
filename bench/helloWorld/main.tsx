import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the benchmarks: the smallest React page there is. It marks
// itself ready once its render has committed, for the figures to poll.
function Hello() {
  useEffect(() => {
    performance.mark('ready');
  }, []);
  return <h1>Hola</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
