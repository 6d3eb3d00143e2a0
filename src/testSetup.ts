import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { loadDialog } from './core/LazyDialog';
import { resetFacilities } from './platform/registry';

// The app loads the dialog's code before its first dialog; tests start with it loaded.
await loadDialog();

afterEach(() => resetFacilities());
