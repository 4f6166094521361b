/*
 * Checks the browser's share function against fake navigators that offer share and clipboard, the
 * clipboard alone, or neither. `browser` swaps the global navigator for a fake before the call,
 * and `afterEach` puts the real one back. The table covers the endings that resolve with an
 * outcome; the two tests after it cover those that reject.
 */
import { shareText } from './share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(nav: Nav): Nav {
  // `configurable: true` lets the next test and `afterEach` define the property again; without it
  // the second definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return nav;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * The name decides: the share code compares `error.name` with 'AbortError' and ignores the
 * message.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

test.each<[string, string, () => Nav, { share: number; copy: number }]>([
  [
    'the browser shares',
    'shared',
    () => ({ share: jest.fn(async () => {}), clipboard: { writeText: jest.fn(async () => {}) } }),
    { share: 1, copy: 0 },
  ],
  [
    'the user closes the share sheet',
    'dismissed',
    () => ({
      share: jest.fn(async () => Promise.reject(abort())),
      clipboard: { writeText: jest.fn() },
    }),
    { share: 1, copy: 0 },
  ],
  [
    'the browser refuses to share',
    'copied',
    () => ({
      share: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))),
      clipboard: { writeText: jest.fn(async () => {}) },
    }),
    { share: 1, copy: 1 },
  ],
  [
    'no share at all',
    'copied',
    () => ({ clipboard: { writeText: jest.fn(async () => {}) } }),
    { share: 0, copy: 1 },
  ],
])('%s: %s', async (_case, outcome, make, calls) => {
  const nav = browser(make());
  expect(await shareText('Corral Number: 12', 'Zootechnician')).toBe(outcome);
  // A navigator without `share` has no mock to count, so its calls fall to 0, as its row expects.
  expect(nav.share?.mock.calls.length ?? 0).toBe(calls.share);
  expect(nav.clipboard?.writeText.mock.calls.length ?? 0).toBe(calls.copy);
  if (calls.share)
    expect(nav.share).toHaveBeenCalledWith({ title: 'Zootechnician', text: 'Corral Number: 12' });
  if (calls.copy) expect(nav.clipboard?.writeText).toHaveBeenCalledWith('Corral Number: 12');
});

test('neither share nor clipboard: a failure, not a success', async () => {
  browser({});
  await expect(shareText('x', 't')).rejects.toThrow(/neither share nor copy/);
});

test('a clipboard that refuses the text is a failure too', async () => {
  browser({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } });
  await expect(shareText('x', 't')).rejects.toThrow('denied');
});
