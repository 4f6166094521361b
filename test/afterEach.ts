import { restorePlatform } from '../app/platform';

// Each test starts on the real phone services: a fake that one test installs never leaks into the
// next.
afterEach(() => {
  restorePlatform();
});
