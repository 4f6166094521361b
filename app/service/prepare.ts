import { translate } from '../i18n';
import { navigate } from '../navigation';
import { describe as describeError, redact } from '../platform/redact';
import { platform, registerSecret } from '../platform';
import { StorageKeys } from '../state/keys';
import { isBlank, store } from '../state/store';
import { resolveDataServiceBase, type DataServiceBase } from './base';
import { offlineAlert } from './offlineAlert';

export type PrepareOptions = {
  /** How long the offline alert stays before the move to `MainScreen`; at once unless given. */
  offlineDelayMs?: number;
  /**
   * A failure while reading the access key: 'main' (default) moves to `MainScreen` silently like
   * every other failure of the road; 'alert' shows an alert titled with the failure's text and
   * stays, as the report-by-QR screen does.
   */
  onKeyReadFailure?: 'main' | 'alert';
  /**
   * Resolve and return the base (default). The report-by-QR screen builds its URL at scan time
   * from the stored values and passes false: the road then ends after the key check.
   */
  resolveBase?: boolean;
  /**
   * Aborted when the screen closes: the road stops where it is, shows and moves nothing more,
   * and a pending delayed move to `MainScreen` is called off.
   */
  signal?: AbortSignal;
};

export type PrepareOutcome<Base = DataServiceBase> =
  /** The screen may send its requests with `base`. */
  | { kind: 'ready'; base: Base }
  /** Offline alert shown; `MainScreen` opened, or about to be. */
  | { kind: 'offline' }
  /** The prompt to configure the server is up; its buttons move on. */
  | { kind: 'noKey' }
  /** The store or the network-state query failed; `MainScreen` opened, or the key alert shown. */
  | { kind: 'failed' }
  /** The screen closed before the road ended. */
  | { kind: 'cancelled' };

/**
 * The opening road of every data screen: network test, access-key check, base resolution. The
 * loading overlay is the screen's own: it shows it while this runs and hides it by the outcome
 * (on 'noKey' it stays under the prompt until a button moves away).
 */
export function prepareDataService(
  options: PrepareOptions & { resolveBase: false },
): Promise<PrepareOutcome<null>>;
export function prepareDataService(options?: PrepareOptions): Promise<PrepareOutcome>;
export async function prepareDataService(
  options: PrepareOptions = {},
): Promise<PrepareOutcome<DataServiceBase | null>> {
  const { offlineDelayMs = 0, onKeyReadFailure = 'main', resolveBase = true, signal } = options;
  const cancelled = () => signal?.aborted === true;

  let connected: boolean;
  try {
    connected = await platform.isConnected();
  } catch (error) {
    return failed('network-state query', error);
  }
  if (cancelled()) return { kind: 'cancelled' };

  if (!connected) {
    // A road that waits before its move gives it up when the user goes to the saved copies.
    const delayed = new AbortController();
    signal?.addEventListener('abort', () => delayed.abort(), { once: true });
    await offlineAlert(() => delayed.abort());
    if (cancelled()) return { kind: 'cancelled' };
    // The move does not wait for the alert to be closed.
    if (offlineDelayMs > 0) later(offlineDelayMs, () => navigate('MainScreen'), delayed.signal);
    else navigate('MainScreen');
    return { kind: 'offline' };
  }

  let key: string | null;
  try {
    key = await store.read(StorageKeys.ChaveAcesso);
  } catch (error) {
    if (cancelled()) return { kind: 'cancelled' };
    if (onKeyReadFailure === 'main') return failed('access-key read', error);
    platform.log('prepareDataService: access-key read failed', error);
    platform.alert(redact(describeFailure(error)));
    return { kind: 'failed' };
  }
  if (cancelled()) return { kind: 'cancelled' };

  if (isBlank(key)) {
    platform.alert(
      translate('telaAPI.msgSistema'),
      translate('telaAPI.ipIndefinido'),
      [
        { text: translate('telaAPI.ipConfig'), onPress: () => navigate('ConfigScreen') },
        { text: translate('telaAPI.cancelar'), onPress: () => navigate('MainScreen') },
      ],
      { cancelable: false },
    );
    return { kind: 'noKey' };
  }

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
    if (cancelled()) return { kind: 'cancelled' };
    return failed('server settings read', error);
  }

  function failed(step: string, error: unknown): PrepareOutcome<never> {
    if (cancelled()) return { kind: 'cancelled' };
    platform.log(`prepareDataService: ${step} failed`, error);
    navigate('MainScreen');
    return { kind: 'failed' };
  }
}

/** The failure's own text, without the error's class name ("disk full", not "Error: disk full"). */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  const text = describeError(error);
  return text === '' ? String(error) : text;
}

function later(ms: number, run: () => void, signal: AbortSignal | undefined): void {
  if (signal?.aborted) return;
  const timer = setTimeout(() => {
    signal?.removeEventListener('abort', stop);
    run();
  }, ms);
  function stop() {
    clearTimeout(timer);
  }
  signal?.addEventListener('abort', stop, { once: true });
}
