import { restorePlatform } from '@/platform';

import { restoreNetwork } from './fakeNetwork';

// Each test starts on the real phone services and network: a fake that one test installs never
// leaks into the next.
afterEach(() => {
  restorePlatform();
  restoreNetwork();
});
