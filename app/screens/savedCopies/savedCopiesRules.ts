import { savedTime } from '@/components/dates';
import type { Translate } from '@/i18n';
import { withValues } from '@/i18n/ownTexts';
import type { CopySummary } from '@/state/savedCopies';

export type CopyRow = {
  copy: CopySummary;
  title: string;
  detail: string;
  time: string;
  /** Everything the row shows, lower-cased once: what the filter looks in. */
  hay: string;
};

export function copyRow(copy: CopySummary, t: Translate): CopyRow {
  let title: string;
  let detail: string;
  if (copy.kind === 'report') {
    const { corral, baseDate, lots } = copy.facts;
    title =
      baseDate === ''
        ? withValues(t('copias.curralSemData'), { corral })
        : withValues(t('copias.curral'), { corral, date: baseDate });
    detail = withValues(t('copias.lotes'), { lots });
  } else if (copy.kind === 'herd') {
    const { herd, baseDate, corrals } = copy.facts;
    title = withValues(t('herd.copyTitle'), { herd, date: baseDate });
    detail = `${t('herd.title')} · ${withValues(t('herd.copyDetail'), { count: corrals })}`;
  } else {
    const { code, name, branchCode, branchName } = copy.facts;
    title = name.trim() === '' ? code : `${code} · ${name}`;
    detail = branchName.trim() === '' ? branchCode : branchName;
  }
  const time = withValues(t('copias.salvaEm'), { time: savedTime(copy.savedAt) });
  return { copy, title, detail, time, hay: `${title}\n${detail}\n${time}`.toLowerCase() };
}

/** `filtered`: a text is typed, so the lists may leave copies out. */
export type CopySections = { reports: CopyRow[]; animals: CopyRow[]; filtered: boolean };

/** The two lists, newest first as kept, narrowed to the rows that show the typed text. */
export function copySections(rows: readonly CopyRow[], typed: string): CopySections {
  const needle = typed.trim().toLowerCase();
  const shown = needle === '' ? rows : rows.filter((r) => r.hay.includes(needle));
  return {
    // A herd overview is a report too.
    reports: shown.filter((r) => r.copy.kind !== 'record'),
    animals: shown.filter((r) => r.copy.kind === 'record'),
    filtered: needle !== '',
  };
}

/** What "Delete copies" asks: every copy, or (`shown` given, under a filter) how many it takes. */
export function removalQuestion(shown: number | undefined, t: Translate): string {
  if (shown === undefined) return t('copias.apagarPergunta');
  return shown === 1
    ? t('copiasAviso.apagarMostrada')
    : withValues(t('copiasAviso.apagarMostradas'), { count: shown });
}
