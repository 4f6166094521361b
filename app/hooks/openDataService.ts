import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { describe as describeError, redact } from '@/platform/redact';
import { abortableDelay } from '@/service/abortableDelay';
import type { DataServiceBase } from '@/service/base';
import { prepareDataService, type PrepareOutcome } from '@/service/prepare';

import { offlineAlert } from './offlineAlert';

export type OpenOptions = {
  /** How long the offline alert stays before the move to `MainScreen`; at once unless given. */
  offlineDelayMs?: number;
  /**
   * A failure while reading the access key: 'main' (default) moves to `MainScreen` silently like
   * every other failure of the road; 'alert' shows an alert titled with the failure's text and
   * stays, as the report-by-QR screen does.
   */
  onKeyReadFailure?: 'main' | 'alert';
  /** As the road's own: false ends it after the key check. */
  resolveBase?: boolean;
  /** The screen's lifetime: once aborted nothing more shows or moves, a delayed move too. */
  signal?: AbortSignal;
};

/**
 * The opening road of a data screen with what each outcome shows and where it moves:
 * - offline: the offline alert and `MainScreen`, at once or after `offlineDelayMs`, without
 *   waiting for the alert to be closed;
 * - no key: the prompt to configure the server, which cannot be dismissed; its buttons move on;
 * - failed: `MainScreen`, or the key-read alert (see `onKeyReadFailure`);
 * - ready: nothing; the screen goes on with the base.
 * The loading overlay is the screen's: on 'noKey' it stays under the prompt until a button moves.
 */
export function openDataService(
  options: OpenOptions & { resolveBase: false },
): Promise<PrepareOutcome<null>>;
export function openDataService(options?: OpenOptions): Promise<PrepareOutcome>;
export async function openDataService(
  options: OpenOptions = {},
): Promise<PrepareOutcome<DataServiceBase | null>> {
  const { offlineDelayMs = 0, onKeyReadFailure = 'main', resolveBase = true, signal } = options;
  const outcome = await prepareDataService({ resolveBase, signal });
  switch (outcome.kind) {
    case 'offline': {
      // A road that waits before its move gives it up when the user goes to the saved copies.
      const delayed = new AbortController();
      signal?.addEventListener('abort', () => delayed.abort(), { once: true });
      offlineAlert(outcome.copies, { beforeCopies: () => delayed.abort() });
      if (signal?.aborted) return { kind: 'cancelled' };
      if (offlineDelayMs > 0) {
        void abortableDelay(delayed.signal, offlineDelayMs).then((elapsed) => {
          if (elapsed) navigate('MainScreen');
        });
      } else navigate('MainScreen');
      return outcome;
    }
    case 'noKey':
      platform.alert(
        translate('telaAPI.msgSistema'),
        translate('telaAPI.ipIndefinido'),
        [
          { text: translate('telaAPI.ipConfig'), onPress: () => navigate('ConfigScreen') },
          { text: translate('telaAPI.cancelar'), onPress: () => navigate('MainScreen') },
        ],
        { cancelable: false },
      );
      return outcome;
    case 'failed':
      if (outcome.step === 'access-key read' && onKeyReadFailure === 'alert') {
        platform.alert(redact(describeFailure(outcome.error)));
      } else {
        navigate('MainScreen');
      }
      return outcome;
    default:
      return outcome;
  }
}

/** The failure's own text, without the error's class name ("disk full", not "Error: disk full"). */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  const text = describeError(error);
  return text === '' ? String(error) : text;
}
