/*
 * Sends a message, a URL and an error through `platform.log` with `console.warn` stubbed,
 * expecting one line with the key masked.
 */
import { platform } from '.';

test('the log masks the access key of any URL it is given', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform.log(
    'request failed',
    'http://h/MobileSync.svc/checkAutenticacao?id=canary-5521',
    new Error('HTTP 401'),
  );
  expect(warn).toHaveBeenCalledWith(
    'request failed http://h/MobileSync.svc/checkAutenticacao?id=*** Error: HTTP 401',
  );
  warn.mockRestore();
});
