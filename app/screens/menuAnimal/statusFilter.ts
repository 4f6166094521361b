import { NO_PLACES, type ListState, type Members } from './listSearch';

// The status filter over the animal list, and the stripe that shows each card's status.

export type StatusOption = 'ativos' | 'inativos' | 'vendidos' | 'todos';
export type StatusMarks = Readonly<Record<StatusOption, boolean>>;

/** In the order of the filter window. */
export const STATUS_OPTIONS: readonly StatusOption[] = ['ativos', 'inativos', 'vendidos', 'todos'];

export const INITIAL_MARKS: StatusMarks = {
  ativos: false,
  inativos: false,
  vendidos: false,
  todos: true,
};

const STATUS_OF: Readonly<Record<StatusOption, string | null>> = {
  ativos: 'A',
  inativos: 'I',
  vendidos: 'V',
  todos: null,
};

/** Marks after pressing a filter option: its own mark as asked, the other three cleared. */
export function markOption(option: StatusOption, marked: boolean): StatusMarks {
  return {
    ativos: false,
    inativos: false,
    vendidos: false,
    todos: false,
    [option]: marked,
  };
}

/**
 * The lists after pressing a filter option, whether it is now marked or not: the base and the
 * shown list become the full list's members of that status (every member for "all"). The search
 * text is not applied again until it changes.
 */
export function applyStatus(state: ListState, option: StatusOption): ListState {
  const status = STATUS_OF[option];
  const base = status === null ? state.all : withStatus(state.full, status);
  const next: ListState = { ...state, base, shown: base, shownFor: '', shownAt: NO_PLACES };
  if (option === 'todos') delete next.status;
  else next.status = option;
  return next;
}

/** The places of the animals of `full` that have the status. */
function withStatus(full: ListState['full'], status: string): Members {
  const out = new Int32Array(full.length);
  let n = 0;
  for (let i = 0; i < full.length; i++) if (full[i]!.Status === status) out[n++] = i;
  return out.slice(0, n);
}

/** The palette key of a card's stripe colour by status (the palette stays out of the list work). */
export type StripeKey = 'statusActive' | 'statusInactive' | 'statusOther';

export function statusStripe(status: unknown): StripeKey {
  if (status === 'A') return 'statusActive';
  if (status === 'I') return 'statusInactive';
  return 'statusOther';
}
