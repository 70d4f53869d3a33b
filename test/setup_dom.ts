import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { waitLimitMs } from './limits';

// Screens whose code loads on demand can take seconds to appear when the whole suite runs on a busy
// machine; waiting longer costs nothing when they are quick.
configure({ asyncUtilTimeout: waitLimitMs });

afterEach(() => {
  cleanup();
});
