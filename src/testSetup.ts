import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { resetFacilities } from './platform/registry';

afterEach(() => resetFacilities());
