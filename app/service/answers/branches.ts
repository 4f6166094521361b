import type { DataServiceBase } from '@/service/base';
import { queryValue as q } from '@/service/query';

import { codeText, isRecord, type ListAnswer } from './values';

// The company's branches (`filiaisByAnimal`): the address, the limit, and the picker's items.

/** The branches of the company, for the animal search. */
export function filiaisByAnimalUrl(base: DataServiceBase): string {
  return `${base.Api}filiaisByAnimal?id=${q(base.ClientID)}`;
}

/** Branches of the company. */
export const BRANCHES_LIMIT = 10_000;

/** One branch of the branch picker. */
export type Branch = { Codigo: string; Descricao: string };

/** The empty record: no branch chosen. */
export const NO_BRANCH: Branch = { Codigo: '', Descricao: '' };

/**
 * The branch answer as picker items: codes become text and a null name "". Elements that are not
 * records, or carry no code, cannot be chosen and are left out. Null when the answer is no list.
 */
export function decodeBranches(answer: unknown): Branch[] | null {
  if (!Array.isArray(answer)) return null;
  const out: Branch[] = [];
  for (const item of answer) {
    if (!isRecord(item)) continue;
    const Codigo = codeText(item.Codigo);
    if (Codigo === '') continue;
    out.push({ Codigo, Descricao: codeText(item.Descricao) });
  }
  return out;
}

/** The branch answer, refused whole past its limit. */
export function branchesAnswer(answer: unknown): ListAnswer<Branch> {
  if (Array.isArray(answer) && answer.length > BRANCHES_LIMIT) {
    return { kind: 'tooMany', limit: BRANCHES_LIMIT };
  }
  const list = decodeBranches(answer);
  return list === null ? { kind: 'notAList' } : { kind: 'list', list };
}
