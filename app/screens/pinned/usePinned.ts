import { useCallback, useEffect, useState } from 'react';

import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { platform } from '@/platform';
import { herdOutcome, keepOutcome, type HerdOutcome } from '@/service/answers/corralOutcome';
import { sessionHerdCache } from '@/service/answers/corralOutcome';
import { fanOut, type FetchAnswer } from '@/service/fanOut';
import { requestJson } from '@/service/request';
import { StorageKeys } from '@/state/keys';
import { pinId, pins as pinStore, type AnimalPin, type Pin } from '@/state/pins';
import { recordKey, savedCopies, type CopySummary } from '@/state/savedCopies';
import { store } from '@/state/store';

import {
  compactToday,
  PINNED_IN_FLIGHT,
  pinnedUrls,
  splitPins,
  type OfflineView,
} from './pinnedRules';

// The report's own cache of the session: a corral answered in the herd overview, or on an
// earlier visit here, is not asked again.
const CACHE_LIMIT = 2000;

// The report is a plain GET with no added header; the pinned rows ask exactly as it does.
const asReport: FetchAnswer = async (url, signal) => {
  const result = await requestJson(url, { contentTypeHeader: false, signal });
  if (!result.ok) platform.log('pinned corral request failed', result.error);
  return result.ok ? { ok: true, data: result.data } : { ok: false };
};

/** The corral a saved report copy is of, by its key; null for any other copy. */
export function corralOfCopy(copy: CopySummary): string | null {
  if (copy.kind !== 'report') return null;
  try {
    const key: unknown = JSON.parse(copy.key);
    return Array.isArray(key) && typeof key[1] === 'string' ? key[1] : null;
  } catch {
    return null;
  }
}

/** Each pinned corral's newest saved report, read without a request. */
async function offlineViews(
  corrals: readonly string[],
  alive: () => boolean,
): Promise<Record<string, OfflineView>> {
  const out: Record<string, OfflineView> = {};
  const list = await savedCopies.list();
  for (const code of corrals) {
    // The list is newest first.
    const summary = list.find((c) => corralOfCopy(c) === code);
    if (!summary || !alive()) continue;
    const copy = await savedCopies.open(summary);
    if (copy === null || copy.kind !== 'report') continue;
    out[code] = {
      outcome: herdOutcome({ ok: true, data: copy.data }),
      baseDate: copy.facts.baseDate,
      savedAt: copy.savedAt,
    };
  }
  return out;
}

/** When each animal's newest record copy was kept, by the copy's key. */
async function recordTimes(animals: readonly AnimalPin[]): Promise<Record<string, number>> {
  const wanted = new Set(animals.map((a) => recordKey(a.branchCode, a.code)));
  const out: Record<string, number> = {};
  for (const copy of await savedCopies.list()) {
    if (copy.kind === 'record' && wanted.has(copy.key)) out[copy.key] ??= copy.savedAt;
  }
  return out;
}

export type PinnedState = {
  /** Null while the pins are read. */
  pins: Pin[] | null;
  /** Null until the network state is known. */
  online: boolean | null;
  /** Each request's outcome by its address. */
  answers: Readonly<Record<string, HerdOutcome>>;
  /** Offline: each corral's last figures read, by its code. */
  offline: Readonly<Record<string, OfflineView>>;
  /** Offline: when each pinned animal's record was kept, by the copy's key. */
  offlineRecords: Readonly<Record<string, number>>;
  /** The base date of today's requests, eight digits. */
  today: string;
  /** The key the requests carry; "" until read. */
  key: string;
  refresh(): void;
  unpin(pin: Pin): void;
};

/**
 * The pins of the company in force and what their corrals show: online, today's report and the
 * one of a week before for each corral, three requests at a time through the session's cache;
 * offline, the newest saved copy of each, and no request. Leaving stops the rest of the requests;
 * a late answer is dropped. `refresh` forgets this screen's answers and asks again.
 */
export function usePinned(): PinnedState {
  const life = useScreenLifetime();
  const [list, setList] = useState<Pin[] | null>(null);
  const [online, setOnline] = useState<boolean | null>(null);
  const [answers, setAnswers] = useState<Record<string, HerdOutcome>>({});
  const [offline, setOffline] = useState<Record<string, OfflineView>>({});
  const [offlineRecords, setOfflineRecords] = useState<Record<string, number>>({});
  const [today] = useState(() => compactToday(new Date()));
  const [key, setKey] = useState('');
  const [round, setRound] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    const stop = () => controller.abort();
    life.signal.addEventListener('abort', stop, { once: true });
    const { signal } = controller;
    void (async () => {
      const pinned = await pinStore.list();
      if (signal.aborted) return;
      setList(pinned);
      const { corrals, animals } = splitPins(pinned);
      const connected = await platform.isConnected();
      if (signal.aborted) return;
      setOnline(connected);
      if (!connected) {
        const views = await offlineViews(
          corrals.map((c) => c.code),
          () => !signal.aborted,
        );
        const records = await recordTimes(animals);
        if (signal.aborted) return;
        setOffline(views);
        setOfflineRecords(records);
        return;
      }
      const accessKey = (await store.read(StorageKeys.ChaveAcesso)) ?? '';
      if (signal.aborted) return;
      setKey(accessKey);
      const urls = pinnedUrls(corrals, accessKey, today);
      await fanOut<HerdOutcome>({
        urls,
        inFlight: PINNED_IN_FLIGHT,
        request: asReport,
        cache: sessionHerdCache,
        cacheLimit: CACHE_LIMIT,
        settle: herdOutcome,
        keep: keepOutcome,
        signal,
        onSettled: (index, outcome) => setAnswers((now) => ({ ...now, [urls[index]!]: outcome })),
      });
    })().catch((error: unknown) => {
      if (!signal.aborted) platform.log('pinned: reading failed', error);
      if (!signal.aborted) setList((now) => now ?? []);
    });
    return () => {
      stop();
      life.signal.removeEventListener('abort', stop);
    };
  }, [life, today, round]);

  const refresh = useCallback(() => {
    // Asked again for real: the answers kept for these addresses are forgotten first.
    if (list && key !== '') {
      for (const url of pinnedUrls(splitPins(list).corrals, key, today)) {
        sessionHerdCache.delete(url);
      }
    }
    setAnswers({});
    setRound((r) => r + 1);
  }, [list, key, today]);

  const unpin = useCallback(
    (pin: Pin) => {
      const id = pinId(pin);
      setList((now) => (now ? now.filter((p) => pinId(p) !== id) : now));
      pinStore.unpin(id).catch((error: unknown) => {
        platform.log('unpinning failed', error);
        if (life.isAlive()) setRound((r) => r + 1);
      });
    },
    [life],
  );

  return { pins: list, online, answers, offline, offlineRecords, today, key, refresh, unpin };
}
