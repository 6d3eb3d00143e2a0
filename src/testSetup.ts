import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDialog } from './core/LazyDialog';
import { resetFacilities } from './platform/registry';
import { closeShownPages } from './testing/showPage';

// The app loads the dialog's code before its first dialog; tests start with it loaded.
await loadDialog();

afterEach(() => {
  // Unmount what a test showed before its fakes go away.
  closeShownPages();
  if (typeof document !== 'undefined') cleanup();
  resetFacilities();
});
