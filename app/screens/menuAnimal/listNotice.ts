import { groupThousands } from '@/components/formatters';
import { withValues, type Translate } from '@/i18n';

import type { ListState } from './listSearch';

// What the animal search says above and in place of its cards.

export type ListNotice = 'semFilial' | 'filialVazia' | 'nenhumEncontrado';

/** Why the list shows no card, or null while it shows some. */
export function listNotice(hasBranch: boolean, list: ListState): ListNotice | null {
  if (!hasBranch) return 'semFilial';
  if (list.full.length === 0) return 'filialVazia';
  if (list.shown.length === 0) return 'nenhumEncontrado';
  return null;
}

/** "1.234 animais", the number grouped as the language writes it. */
export function countText(count: number, t: Translate): string {
  const grouped = groupThousands(count, t('animalSearch.milhar'));
  return withValues(t(count === 1 ? 'animalSearch.contagemUm' : 'animalSearch.contagem'), {
    count: grouped,
  });
}
