import { abortableDelay } from './abortableDelay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the time passes first', 'time', true],
  ['the signal ends it first', 'abort', false],
])('%s', async (_, end, elapsed) => {
  const controller = new AbortController();
  const settled = jest.fn();
  void abortableDelay(controller.signal, 500).then(settled);
  jest.advanceTimersByTime(499);
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  if (end === 'abort') controller.abort();
  else jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect(settled).toHaveBeenCalledWith(elapsed);
  // Nothing is left behind: no timer, and a later abort changes nothing.
  expect(jest.getTimerCount()).toBe(0);
  controller.abort();
  await Promise.resolve();
  expect(settled).toHaveBeenCalledTimes(1);
});

test('a signal already ended waits for nothing', async () => {
  await expect(abortableDelay(AbortSignal.abort(), 500)).resolves.toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});
