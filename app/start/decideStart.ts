import { offlineAlert } from '@/hooks/offlineAlert';
import { platform } from '@/platform';
import { savedCopiesKept } from '@/service/offline';
import { fields } from '@/state/fields';
import { store } from '@/state/store';

import { planStartUp, type StartTarget } from './startUp';

/**
 * The start-up steps with the phone's own services: decides the palette (set at once) and where
 * the start leads. The splash route runs it; the web start runs it before drawing the stack.
 */
export async function startUp(): Promise<StartTarget> {
  const { dark, next } = await planStartUp({
    read: (key) => store.read(key),
    isConnected: () => platform.isConnected(),
    now: () => new Date(),
    log: (...parts) => platform.log(...parts),
  });
  if (dark !== null) fields.ModoNoturno = dark;
  return next;
}

/** Started without a connection, the saved copies can still be read from the alert. */
export function warnIfOffline(next: StartTarget): void {
  if (next.route === 'LoginScreen') {
    void savedCopiesKept().then((copies) => offlineAlert(copies, { home: 'LoginScreen' }));
  }
}
