import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDialog } from './core/LazyDialog';
import { loadMenu } from './core/LazyMenuLayer';
import { installRealFacilities, loadFacilityCode } from './app/realFacilities';
import { resetFacilities } from './platform/registry';
import { closeShownPages } from './testing/showPage';

// The app loads the code of dialogs, menus and the later pages' facilities on demand; tests
// start with it loaded.
// Pages run with the real facilities unless a test installs a fake over one.
installRealFacilities();
await Promise.all([loadDialog(), loadMenu(), loadFacilityCode()]);

afterEach(() => {
  // Unmount what a test showed before its fakes go away.
  closeShownPages();
  if (typeof document !== 'undefined') cleanup();
  resetFacilities();
});
