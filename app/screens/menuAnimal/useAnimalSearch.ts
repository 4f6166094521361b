import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { openDataService } from '@/hooks/openDataService';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { isWeb } from '@/platform/os';
import { unresolvedDataServiceBase, type DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson, type JsonResult } from '@/service/request';
import { tooManyText } from '@/service/tooManyText';
import { allAnimalUrl, filiaisByAnimalUrl } from '@/service/urls';

import {
  animalsAnswer,
  branchesAnswer,
  NO_BRANCH,
  normaliseAnimalsInSlices,
  type Branch,
} from './animalDecoding';
import {
  EMPTY_LIST,
  listOf,
  loadedList,
  prepareEntriesInSlices,
  searchList,
  type ListState,
} from './listSearch';
import { openRecord, requestFailed } from './openRecord';
import { matchScan } from './scanMatch';
import { decodeInSlices, parseInSlices, type Slices } from './slices';
import {
  applyStatus,
  INITIAL_MARKS,
  markOption,
  type StatusMarks,
  type StatusOption,
} from './statusFilter';

export type AnimalSearch = {
  loading: boolean;
  branches: readonly Branch[];
  branch: Branch;
  list: ListState;
  text: string;
  marks: StatusMarks;
  chooseBranch(branch: Branch): void;
  refresh(): void;
  search(text: string): void;
  pressOption(option: StatusOption, marked: boolean): void;
  /** Handles a scanned text; the read discipline around it is the caller's. */
  scanned(text: string): void;
  open(code: string): void;
};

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

/** A successful answer that is not the list asked for fails like a broken answer does. */
function notAList(result: JsonResult & { ok: true }): string {
  return `HTTP ${result.status}: ${translate('falhas.naoLista')}`;
}

/**
 * The animal search's state and steps: the opening road and the branch list, the animal list of
 * the chosen branch, the status filter, the text search, the QR match, and opening an animal.
 * Everything it holds lives as long as the screen does, so a return from the details finds it
 * as it was.
 */
export function useAnimalSearch(): AnimalSearch {
  const [loading, setLoading] = useState(true);
  const [branches, setBranches] = useState<readonly Branch[]>([]);
  const [branch, setBranch] = useState<Branch>(NO_BRANCH);
  const [list, setListState] = useState<ListState>(EMPTY_LIST);
  const [text, setText] = useState('');
  const [marks, setMarks] = useState<StatusMarks>(INITIAL_MARKS);

  const base = useRef<DataServiceBase>(unresolvedDataServiceBase);
  const listRef = useRef<ListState>(EMPTY_LIST);
  const life = useScreenLifetime();
  // The running load of a branch's animals: a newer load and the screen's end stop it, so
  // a superseded download does not go on sharing the link and the memory.
  const listLoad = useRef<AbortController | null>(null);
  const recordPending = useRef(false);

  const setList = useCallback((next: ListState) => {
    listRef.current = next;
    setListState(next);
  }, []);

  const closed = useCallback(() => !life.isAlive(), [life]);

  // A. The opening road, then the branch list.
  useEffect(() => {
    const { signal } = life;
    (async () => {
      const outcome = await openDataService({ signal });
      if (signal.aborted) return;
      if (outcome.kind !== 'ready') {
        // The prompt for a missing key keeps the overlay until a button moves away.
        if (outcome.kind !== 'noKey') setLoading(false);
        return;
      }
      base.current = outcome.base;
      const result = await requestJson(filiaisByAnimalUrl(outcome.base), {
        signal,
        maxItems: LIST_LIMITS.branches,
      });
      if (signal.aborted) return;
      setLoading(false);
      if (!result.ok) return requestFailed(result.error);
      const decoded = branchesAnswer(result.data);
      if (decoded.kind === 'tooMany')
        return requestFailed(tooManyText(result.status, decoded.limit));
      if (decoded.kind === 'notAList') return requestFailed(notAList(result));
      setBranches(decoded.list);
    })().catch((error: unknown) => {
      if (signal.aborted) return;
      platform.log('animal search: opening failed', error);
      setLoading(false);
      navigate('MainScreen');
    });
  }, [life]);

  useEffect(() => {
    const { signal } = life;
    const stop = () => listLoad.current?.abort();
    signal.addEventListener('abort', stop);
    return () => {
      signal.removeEventListener('abort', stop);
      stop();
    };
  }, [life]);

  // B. The chosen branch's animals. Only the newest request's answer is applied.
  const loadAnimals = useCallback(
    async (chosen: Branch, why: 'change' | 'refresh') => {
      listLoad.current?.abort();
      const load = new AbortController();
      listLoad.current = load;
      const wanted = () => !closed() && !load.signal.aborted;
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
    [closed, setList],
  );

  const chooseBranch = useCallback(
    (chosen: Branch) => {
      setBranch(chosen);
      void loadAnimals(chosen, 'change');
    },
    [loadAnimals],
  );

  const refresh = useCallback(() => void loadAnimals(branch, 'refresh'), [branch, loadAnimals]);

  // D. Every keystroke: one pass over the base list at most. The field draws the letter itself;
  // the search runs once that frame is out, for the newest text only when keys come faster than
  // it, and the list's new cards follow in a render that gives way to the next keystroke.
  const pendingSearch = useRef<{
    frame: number;
    timer: ReturnType<typeof setTimeout> | null;
  } | null>(null);
  const search = useCallback(
    (typed: string) => {
      const pending = pendingSearch.current;
      if (pending) {
        cancelAnimationFrame(pending.frame);
        if (pending.timer !== null) clearTimeout(pending.timer);
      }
      const run = () => {
        pendingSearch.current = null;
        if (closed()) return;
        const next = searchList(listRef.current, typed);
        listRef.current = next;
        startTransition(() => {
          setText(typed);
          setListState(next);
        });
      };
      const next = { frame: 0, timer: null as ReturnType<typeof setTimeout> | null };
      next.frame = requestAnimationFrame(() => {
        next.timer = setTimeout(run, 0);
      });
      pendingSearch.current = next;
    },
    [closed],
  );

  // C. A filter option: its mark flips, the others clear, its status set shows.
  const pressOption = useCallback(
    (option: StatusOption, marked: boolean) => {
      setMarks(markOption(option, marked));
      setList(applyStatus(listRef.current, option));
    },
    [setList],
  );

  // F. One request at a time: a second tap while the record is on its way sends nothing.
  const open = useCallback(
    (code: string) => {
      if (recordPending.current) return;
      recordPending.current = true;
      setLoading(true);
      void (async () => {
        const card = listRef.current.full.find((a) => a.Codigo === code) ?? null;
        const signal = life.signal;
        await openRecord({ base: base.current, branch, code, card, signal });
        recordPending.current = false;
        if (!closed()) setLoading(false);
      })();
    },
    [closed, life, branch],
  );

  // E. A scanned text against the base list.
  const scanned = useCallback(
    (code: string) => {
      const match = matchScan(listRef.current, code);
      if (match.kind === 'none') {
        platform.alert(translate('telaConfig.msgSistema'), translate('scannerScreen.ErroLeitura'));
      } else if (match.kind === 'one') {
        open(match.animal.Codigo);
      } else {
        setList(match.state);
      }
    },
    [open, setList],
  );

  return {
    loading,
    branches,
    branch,
    list,
    text,
    marks,
    chooseBranch,
    refresh,
    search,
    pressOption,
    scanned,
    open,
  };
}
