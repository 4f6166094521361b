import { useState } from 'react';

export type SingleFlight = {
  /**
   * Runs `task` unless one this guard started is still running; a call in the meantime runs
   * nothing and resolves undefined. The guard is free again once the task settles, thrown or not.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** True while a task runs. */
  busy(): boolean;
};

/**
 * One task at a time for a press that sends or hands something on: a second press while the
 * first is on its way does nothing. The guard is no state, so a press in the same tick as the
 * first already finds it taken and nothing draws again for it.
 */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(singleFlight);
  return flight;
}

function singleFlight(): SingleFlight {
  let running = false;
  return {
    async run(task) {
      if (running) return undefined;
      running = true;
      try {
        return await task();
      } finally {
        running = false;
      }
    },
    busy: () => running,
  };
}
