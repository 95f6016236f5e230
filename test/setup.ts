import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// The app's page list, as the root loads it.
import '../src/views/pages';

afterEach(() => {
  cleanup();
});
