import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { ScreenLifetime } from '@/hooks/useScreenLifetime';
import { isWeb } from '@/platform/os';
import { allAnimalUrl, animalsAnswer, normaliseAnimalsInSlices } from '@/service/answers/animals';
import type { Branch } from '@/service/answers/branches';
import type { DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson } from '@/service/request';
import { decodeInSlices, parseInSlices, type Slices } from '@/service/slices';
import { tooManyText } from '@/service/tooManyText';

import {
  EMPTY_LIST,
  listOf,
  loadedList,
  prepareEntriesInSlices,
  type ListState,
} from './listSearch';
import { notAList, requestFailed } from './searchFailure';

// A list answer longer than this (about 2,000 animals) is parsed in slices, and a list of more
// than LARGE_LIST animals is put in order in slices.
const LARGE_ANSWER = 500_000;
const LARGE_LIST = 5000;

// The work of a load between two pauses: short of a long task (50 ms) with room for a frame and
// a collection of the heap in the same task, and long enough that the frames drawn in between
// (the loading overlay turns) do not add much to the load.
const SLICE_MS = 30;

/** Resolves in a later task, after whatever the page or the phone has waiting. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type LoadAnimals = (chosen: Branch, why: 'change' | 'refresh') => Promise<void>;

/**
 * Loads the chosen branch's animals into the list. Only the newest load's answer is applied: a
 * newer load and the screen's end stop the running one, so a superseded download does not go on
 * sharing the link and the memory.
 */
export function useAnimalListLoad(options: {
  life: ScreenLifetime;
  base: RefObject<DataServiceBase>;
  setLoading: (loading: boolean) => void;
  setList: (list: ListState) => void;
}): LoadAnimals {
  const { life, base, setLoading, setList } = options;
  const listLoad = useRef<AbortController | null>(null);

  useEffect(() => {
    const { signal } = life;
    const stop = () => listLoad.current?.abort();
    signal.addEventListener('abort', stop);
    return () => {
      signal.removeEventListener('abort', stop);
      stop();
    };
  }, [life]);

  return useCallback(
    async (chosen: Branch, why: 'change' | 'refresh') => {
      listLoad.current?.abort();
      const load = new AbortController();
      listLoad.current = load;
      const wanted = () => life.isAlive() && !load.signal.aborted;
      if (chosen.Codigo === '') {
        if (why === 'change') setList(EMPTY_LIST);
        setLoading(false);
        return;
      }
      setLoading(true);
      // A large branch is worked through in slices, each a task of its own, so the page or the
      // phone keeps drawing and answering while a hundred thousand animals arrive and are put in
      // order. A slice that finds the load no longer wanted stops it.
      const slices: Slices = {
        pause: async () => {
          await nextTask();
          return wanted();
        },
        now: () => performance.now(),
        sliceMs: SLICE_MS,
      };
      // A list past the limit stops being parsed once one animal more than it has arrived.
      const parse = async (body: string) =>
        body.length > LARGE_ANSWER
          ? ((await parseInSlices(body, slices, LIST_LIMITS.animals))?.data ?? null)
          : (JSON.parse(body) as unknown);
      // The browser would build the whole text of the answer in one task at its end; on the web
      // its bytes are taken as they are instead, and read and decoded in slices too.
      const result = await requestJson(allAnimalUrl(base.current, chosen.Codigo), {
        signal: load.signal,
        parse,
        parseBlob: isWeb
          ? async (blob) => {
              const body = await decodeInSlices(blob, slices);
              return body === null ? null : parse(body);
            }
          : undefined,
      });
      if (!wanted()) return;
      if (!result.ok) {
        setLoading(false);
        return requestFailed(result.error);
      }
      // A list past the limit is refused before anything is built on it.
      if (Array.isArray(result.data) && result.data.length > LIST_LIMITS.animals) {
        setLoading(false);
        return requestFailed(tooManyText(result.status, LIST_LIMITS.animals));
      }
      if (!Array.isArray(result.data) || result.data.length <= LARGE_LIST) {
        const animals = animalsAnswer(result.data);
        if (animals.kind !== 'list') {
          setLoading(false);
          return requestFailed(
            animals.kind === 'tooMany'
              ? tooManyText(result.status, animals.limit)
              : notAList(result),
          );
        }
        setList(loadedList(animals.list));
        setLoading(false);
        return;
      }
      const animals = await normaliseAnimalsInSlices(result.data, slices);
      if (animals === null || !(await slices.pause())) return;
      const prepared = await prepareEntriesInSlices(animals, slices);
      if (prepared === null) return;
      setList(listOf(prepared));
      setLoading(false);
    },
    [life, base, setLoading, setList],
  );
}
