/*
 * Checks how the hook filters QR reads: the pause after an accepted read, what a failed handler
 * leaves behind, the camera flag, and the clean-up on unmount. The clock is faked, so the 1500 ms
 * pause can be tested to the millisecond, and the platform is a fake whose vibrations and alerts
 * are compared with what the hook should have raised. Calls that change the hook's state run
 * inside act, and the async form of act is used where a promise has to settle before the next
 * check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { translate } from '@/i18n';

import {
  useReadDiscipline,
  type ReadDisciplineOptions,
  type ReadHandler,
} from './useReadDiscipline';
import { fakePlatform, type FakePlatform } from '../../../test/fakePlatform';

let phone: FakePlatform;

// The exact call and alert counts below hold only if nothing carries over from an earlier test, so
// the clock and the fake platform are set up again each time.
beforeEach(() => {
  jest.useFakeTimers();
  phone = fakePlatform();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The camera starts open so that a read can be seen to close it; options are spread last and may
 * override that. The read helper looks up result.current at each call, so it uses the callback of
 * the latest render.
 */
function setup(handler: ReadHandler, options?: ReadDisciplineOptions) {
  const hook = renderHook(() => useReadDiscipline(handler, { initiallyOpen: true, ...options }));
  const read = (data: string) => act(() => hook.result.current.onRead({ data }));
  return { hook, read };
}

const readingAlert = () => ({
  title: translate('telaConfig.msgSistema'),
  message: translate('scannerScreen.ErroLeitura'),
});

describe('pause between reads', () => {
  test('an accepted read vibrates 500 ms, hides the camera and hands on the exact text', () => {
    const handler = jest.fn();
    const { hook, read } = setup(handler);
    read('CURRAL 12 & Nº#5');
    expect(phone.vibrate).toHaveBeenCalledWith(500);
    expect(hook.result.current.cameraOpen).toBe(false);
    expect(handler).toHaveBeenCalledWith('CURRAL 12 & Nº#5', { data: 'CURRAL 12 & Nº#5' });
  });

  test('two reads in the same tick are handled once', () => {
    const handler = jest.fn();
    const { hook } = setup(handler);
    // Both reads share one act, so no render happens between them. A pause held in React state
    // would still look off to B; the ref is already set when B arrives.
    act(() => {
      hook.result.current.onRead({ data: 'A' });
      hook.result.current.onRead({ data: 'B' });
    });
    expect(handler.mock.calls).toEqual([['A', { data: 'A' }]]);
    expect(phone.vibrate).toHaveBeenCalledTimes(1);
  });

  // The pause timer is set for 1500 ms once the handler returns. At 1499 ms it has not fired and
  // the second read is dropped; at 1500 ms it fires first, so the second read is the second
  // handling.
  test.each([
    [1499, 1],
    [1500, 2],
  ])('a second read %i ms after a sync handling gives %i handlings', (wait, handlings) => {
    const handler = jest.fn();
    const { read } = setup(handler);
    read('12');
    act(() => jest.advanceTimersByTime(wait));
    read('12');
    expect(handler).toHaveBeenCalledTimes(handlings);
  });

  test('the pause of an async handler runs from when it finishes', async () => {
    let finish: () => void = () => undefined;
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { read } = setup(handler);
    read('12');
    // The promise is still pending, so no timer has been started yet: even 5000 ms, more than
    // three full pauses, does not let the next read in.
    act(() => jest.advanceTimersByTime(5000));
    read('12');
    expect(handler).toHaveBeenCalledTimes(1);
    // Async act lets the promise's continuation run, and that is what starts the timer. Without it
    // the clock would move before there was a timer to count down.
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(1499));
    read('12');
    expect(handler).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    read('12');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('the newest handler is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook((props: { h: ReadHandler }) => useReadDiscipline(props.h), {
      initialProps: { h: first },
    });
    // The hook keeps the handler in a ref that it refreshes after each commit, so the swap counts
    // for the next read.
    hook.rerender({ h: second });
    act(() => hook.result.current.onRead({ data: 'x' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x', { data: 'x' });
  });
});

describe('failed handling', () => {
  // The two rows take different paths in the hook: a throw lands in its catch block, a rejection
  // in the second callback of then. Both must end in the same alert.
  test.each([
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bad'))],
  ])('a handler that %s raises the reading alert, then reads resume', async (_, handler) => {
    const { read } = setup(jest.fn(handler));
    await act(async () => read('12'));
    expect(phone.alerts).toEqual([expect.objectContaining(readingAlert())]);
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => read('12'));
    expect(phone.alerts).toHaveLength(2);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bad'))],
  ])('keepPausedOnFailure: after a handler that %s, reads stay ignored', async (_, failing) => {
    const handler = jest.fn(failing);
    const { hook, read } = setup(handler, { keepPausedOnFailure: true });
    await act(async () => read('12'));
    // 60 seconds is forty pauses, which shows that no timer was started at all, not that a longer
    // one is running.
    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => read('12'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(phone.alerts).toHaveLength(1);
    expect(hook.result.current.isPaused()).toBe(true);
    act(() => hook.result.current.resume());
    await act(async () => read('12'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('keepPausedOnFailure does not hold the pause after a success', () => {
    const handler = jest.fn();
    const { read } = setup(handler, { keepPausedOnFailure: true });
    read('12');
    act(() => jest.advanceTimersByTime(1500));
    read('12');
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('camera state and unmount', () => {
  test('the camera opens and closes on request and starts as asked', () => {
    const closed = renderHook(() => useReadDiscipline(jest.fn()));
    expect(closed.result.current.cameraOpen).toBe(false);
    act(() => closed.result.current.openCamera());
    expect(closed.result.current.cameraOpen).toBe(true);
    act(() => closed.result.current.closeCamera());
    expect(closed.result.current.cameraOpen).toBe(false);
  });

  test('unmounting clears the pending pause timer', () => {
    const { hook, read } = setup(jest.fn());
    read('12');
    // A synchronous handling leaves exactly one timer, the one that ends the pause; the unmount
    // clean-up must take it away.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
