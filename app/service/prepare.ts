import { platform, registerSecret } from '@/platform';
import { StorageKeys } from '@/state/keys';
import { isBlank, store } from '@/state/store';

import { resolveDataServiceBase, type DataServiceBase } from './base';
import { savedCopiesKept } from './offline';

export type PrepareOptions = {
  /**
   * Resolve and return the base (default). The report-by-QR screen builds its URL at scan time
   * from the stored values and passes false: the road then ends after the key check.
   */
  resolveBase?: boolean;
  /** Aborted when the screen closes: the road stops where it is and reports 'cancelled'. */
  signal?: AbortSignal;
};

/** The step of the road that failed, as the log names it. */
export type PrepareStep = 'network-state query' | 'access-key read' | 'server settings read';

/**
 * What the opening road found. It shows nothing and moves nowhere: the screens' own
 * `openDataService` turns each outcome into its alert and its move.
 */
export type PrepareOutcome<Base = DataServiceBase> =
  /** The screen may send its requests with `base`. */
  | { kind: 'ready'; base: Base }
  /** No connection; `copies`: saved copies are kept, so the alert offers their list. */
  | { kind: 'offline'; copies: boolean }
  /** No access key is stored. */
  | { kind: 'noKey' }
  /** The store or the network-state query failed at `step` (already logged). */
  | { kind: 'failed'; step: PrepareStep; error: unknown }
  /** The screen closed before the road ended. */
  | { kind: 'cancelled' };

/**
 * The opening road of every data screen: network test, access-key check, base resolution. The
 * loading overlay is the screen's own: it shows it while this runs and hides it by the outcome.
 */
export function prepareDataService(
  options: PrepareOptions & { resolveBase: false },
): Promise<PrepareOutcome<null>>;
export function prepareDataService(options?: PrepareOptions): Promise<PrepareOutcome>;
export async function prepareDataService(
  options: PrepareOptions = {},
): Promise<PrepareOutcome<DataServiceBase | null>> {
  const { resolveBase = true, signal } = options;
  const cancelled = () => signal?.aborted === true;

  let connected: boolean;
  try {
    connected = await platform.isConnected();
  } catch (error) {
    return failed('network-state query', error);
  }
  if (cancelled()) return { kind: 'cancelled' };

  // Whether the screen closed while the copies were looked up is the caller's to judge: the
  // offline alert still shows then, only its move is called off.
  if (!connected) return { kind: 'offline', copies: await savedCopiesKept() };

  let key: string | null;
  try {
    key = await store.read(StorageKeys.ChaveAcesso);
  } catch (error) {
    return failed('access-key read', error);
  }
  if (cancelled()) return { kind: 'cancelled' };

  if (isBlank(key)) return { kind: 'noKey' };

  // From here on the platform log hides the key wherever it appears.
  registerSecret(key);
  if (!resolveBase) return { kind: 'ready', base: null };

  try {
    // Read afresh, in this order: a change made in the settings screen counts at once.
    const accessKey = await store.read(StorageKeys.ChaveAcesso);
    const demoFlag = await store.read(StorageKeys.DemoON);
    const address = await store.read(StorageKeys.IpConfigurado);
    if (cancelled()) return { kind: 'cancelled' };
    return { kind: 'ready', base: resolveDataServiceBase(demoFlag, address, accessKey) };
  } catch (error) {
    return failed('server settings read', error);
  }

  function failed(step: PrepareStep, error: unknown): PrepareOutcome<never> {
    if (cancelled()) return { kind: 'cancelled' };
    platform.log(`prepareDataService: ${step} failed`, error);
    return { kind: 'failed', step, error };
  }
}
