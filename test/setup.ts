import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { uninstallServices } from '../src/helpers/services/app_services';

afterEach(() => {
  cleanup();
  uninstallServices();
  // Sandbox tests run in the node environment, without a document.
  if (typeof document !== 'undefined') {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }
});
