import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { installKeyValueBackend } from '../utils/localData';
import { resetProcessValues } from '../utils/processValue';
import { LazyAlert } from '../components/alertDialog';
import { LazyDialog } from '../components/lazyDialog';
import { LazyCompanyMenuList } from '../views/login/useCompanyMenu';

// The dialogs and the company menu show at once, as they do once the first
// touch on the login page has fetched them.
beforeAll(async () => {
  await Promise.all([LazyDialog.preload(), LazyAlert.preload(), LazyCompanyMenuList.preload()]);
});

// Every test starts from the process as the app starts it: the seams on the
// platform's, the controllers' values at their first.
afterEach(() => {
  cleanup();
  resetProcessValues();
  // The store's entries too: the kept deliveries and the last list are stored as they change.
  globalThis.localStorage?.clear();
  installKeyValueBackend();
});
