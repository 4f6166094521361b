/*
 * Checks the single-flight guard through its hook: a call made while a task runs is refused, the
 * guard frees itself however the task settles, and a redraw keeps the same guard. The tests hold a
 * task open by hand, so what happens in between can be observed.
 */
import { renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/** A task that runs until the test lets it end, one way or the other. */
function held() {
  let end: (outcome: 'done' | Error) => void = () => undefined;
  const runs: string[] = [];
  const task = (name: string) => () => {
    runs.push(name);
    return new Promise<string>((resolve, reject) => {
      end = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(name));
    });
  };
  // The arrow reads `end` when called, so it settles the run started last; returning `end` itself
  // would hand out the empty starter function.
  return { runs, task, end: (outcome: 'done' | Error) => end(outcome) };
}

test.each([
  ['resolves', 'done' as const],
  ['throws', new Error('share sheet gone')],
])(
  'a press while the task runs sends nothing; once it %s the next one runs',
  async (_, outcome) => {
    const { result } = renderHook(() => useSingleFlight());
    const flight = result.current;
    const h = held();

    const first = flight.run(h.task('first'));
    const second = flight.run(h.task('second'));
    expect(h.runs).toEqual(['first']);
    expect(flight.busy()).toBe(true);
    await expect(second).resolves.toBeUndefined();

    // The refused task never ran and so never replaced `end`: this still settles the first one.
    h.end(outcome);
    if (outcome instanceof Error) await expect(first).rejects.toThrow('share sheet gone');
    else await expect(first).resolves.toBe('first');
    expect(flight.busy()).toBe(false);

    const third = flight.run(h.task('third'));
    expect(h.runs).toEqual(['first', 'third']);
    h.end('done');
    await expect(third).resolves.toBe('third');
  },
);

test('the guard is the same across draws, so a draw in between does not free it', () => {
  const { result, rerender } = renderHook(() => useSingleFlight());
  const flight = result.current;
  // A promise that never settles keeps the guard taken for the whole test.
  void flight.run(() => new Promise<void>(() => undefined));
  rerender({});
  expect(result.current).toBe(flight);
  expect(result.current.busy()).toBe(true);
});
