import { useCallback, useRef, useState } from 'react';

import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { NO_BRANCH, type Branch } from '@/service/answers/branches';

import { EMPTY_LIST, type ListState } from './listSearch';
import { matchScan } from './scanMatch';
import {
  applyStatus,
  INITIAL_MARKS,
  markOption,
  type StatusMarks,
  type StatusOption,
} from './statusFilter';
import { useAnimalListLoad } from './useAnimalListLoad';
import { useBranchList } from './useBranchList';
import { useKeystrokeSearch } from './useKeystrokeSearch';
import { useRecordOpener } from './useRecordOpener';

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

/**
 * The animal search's state and steps: the opening road and the branch list, the animal list of
 * the chosen branch, the status filter, the text search, opening an animal and the QR match.
 * Everything it holds lives as long as the screen does, so a return from the details finds it
 * as it was.
 */
export function useAnimalSearch(): AnimalSearch {
  const [loading, setLoading] = useState(true);
  const [branch, setBranch] = useState<Branch>(NO_BRANCH);
  const [list, setListState] = useState<ListState>(EMPTY_LIST);
  const [text, setText] = useState('');
  const [marks, setMarks] = useState<StatusMarks>(INITIAL_MARKS);
  // The list as the steps last left it, read by the next step before React draws it.
  const listRef = useRef<ListState>(EMPTY_LIST);
  const life = useScreenLifetime();

  const setList = useCallback((next: ListState) => {
    listRef.current = next;
    setListState(next);
  }, []);

  const { branches, base } = useBranchList(life, setLoading);

  const loadAnimals = useAnimalListLoad({ life, base, setLoading, setList });
  const chooseBranch = useCallback(
    (chosen: Branch) => {
      setBranch(chosen);
      void loadAnimals(chosen, 'change');
    },
    [loadAnimals],
  );
  const refresh = useCallback(() => void loadAnimals(branch, 'refresh'), [branch, loadAnimals]);

  // A filter option: its mark flips, the others clear, its status set shows.
  const pressOption = useCallback(
    (option: StatusOption, marked: boolean) => {
      setMarks(markOption(option, marked));
      setList(applyStatus(listRef.current, option));
    },
    [setList],
  );

  const showFound = useCallback((typed: string, found: ListState) => {
    setText(typed);
    setListState(found);
  }, []);
  const search = useKeystrokeSearch(life, listRef, showFound);

  const open = useRecordOpener({ life, base, branch, listRef, setLoading });

  // A scanned text against the base list.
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
