import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the benchmarks: the smallest React page there is.
function Hello() {
  return <h1>Hola</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
