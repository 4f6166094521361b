import { resolveDataServiceBase } from '@/service/base';

import { StorageKeys } from './keys';
import { isBlank, type Store } from './store';

/** Where a saved copy came from: the server its answer came from and the company's tag. */
export type CopyOrigin = { server: string; company: string };

// The copies are plain files, so the company is told by a tag of its own, never by the key or
// anything worked out from it that a guess could be checked against. The tag lives beside the key
// in the secure store, with a check of the key it belongs to: another key gets another tag, and
// the copies of the old one no longer count.
type Tag = { check: string; tag: string };

/** A short check of the key, kept only in the store that holds the key itself. */
export function keyCheck(key: string): string {
  // cyrb53: two 32-bit lanes, enough to tell one key from the next.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function parseTag(text: string | null): Tag | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const { check, tag } = v as Record<string, unknown>;
    return typeof check === 'string' && typeof tag === 'string' && tag !== ''
      ? { check, tag }
      : null;
  } catch {
    return null;
  }
}

const freshTag = () => Date.now().toString(36) + Math.random().toString(36).slice(2, 12);

/**
 * The origin in force: the server the data screens would ask and the tag of the stored key; null
 * while no key is stored (or it cannot be told), when no copy is shown, kept or removed for it.
 */
export async function currentOrigin(
  settings: Pick<Store, 'read' | 'write'>,
): Promise<CopyOrigin | null> {
  const key = await settings.read(StorageKeys.ChaveAcesso);
  if (key === null || isBlank(key)) return null;
  const demo = await settings.read(StorageKeys.DemoON);
  const address = await settings.read(StorageKeys.IpConfigurado);
  const server = resolveDataServiceBase(demo, address, key).Api;
  const check = keyCheck(key);
  const stored = parseTag(await settings.read(StorageKeys.CopiasEmpresa));
  if (stored?.check === check) return { server, company: stored.tag };
  const tag = freshTag();
  await settings.write(StorageKeys.CopiasEmpresa, JSON.stringify({ check, tag }));
  return { server, company: tag };
}

export function sameOrigin(a: CopyOrigin | null, b: CopyOrigin): boolean {
  return a !== null && a.server === b.server && a.company === b.company;
}
