import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetFacilities } from './platform/registry';
import { closeShownPages } from './testing/showPage';

afterEach(() => {
  // Unmount what a test showed before its fakes go away.
  closeShownPages();
  if (typeof document !== 'undefined') cleanup();
  resetFacilities();
});
