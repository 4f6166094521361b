import type { RouteParams } from '@/routes';
import { StorageKeys, StoredValues, type StorageKey } from '@/state/keys';
import { decideTheme } from '@/state/theme';

/** What the start needs from the phone; `decideStart.ts` passes the real services. */
export type StartUpDeps = {
  read(key: StorageKey): Promise<string | null>;
  isConnected(): Promise<boolean>;
  now(): Date;
  log(...parts: unknown[]): void;
};

export type StartTarget =
  | { route: 'MainScreen'; params: Required<RouteParams> }
  | { route: 'IntroScreen' }
  /** The phone is offline: the screen warns and opens the login at once. */
  | { route: 'LoginScreen'; offline: true };

export type StartPlan = {
  /** The palette decided from the stored theme keys, or null when they could not be read. */
  dark: boolean | null;
  next: StartTarget;
};

/** Where a stored session leads, given the palette already decided. */
export function sessionTarget(
  usuarioLogado: string | null,
  tipoLogin: string | null,
  dark: boolean,
): StartTarget {
  if (usuarioLogado !== StoredValues.logged) return { route: 'IntroScreen' };
  return {
    route: 'MainScreen',
    params: { OnDark: dark, Parceiro: tipoLogin === StoredValues.partner },
  };
}

async function readTheme(deps: StartUpDeps): Promise<boolean | null> {
  try {
    const on = await deps.read(StorageKeys.DarkModeOn);
    const aut = await deps.read(StorageKeys.DarkModeAut);
    return decideTheme(on, aut, deps.now());
  } catch (error) {
    deps.log('start-up: reading the theme failed', error);
    return null;
  }
}

async function online(deps: StartUpDeps): Promise<boolean> {
  try {
    return await deps.isConnected();
  } catch (error) {
    // The session is on the phone itself: an unanswered network query is no reason to stop.
    deps.log('start-up: network state unknown', error);
    return true;
  }
}

/**
 * The start-up steps in their order: the theme, then the network, then the stored session. The
 * session is read only once the theme is decided, and not at all when the phone is offline.
 */
export async function planStartUp(deps: StartUpDeps): Promise<StartPlan> {
  const dark = await readTheme(deps);
  if (!(await online(deps))) return { dark, next: { route: 'LoginScreen', offline: true } };
  try {
    const logged = await deps.read(StorageKeys.UsuarioLogado);
    const kind = logged === StoredValues.logged ? await deps.read(StorageKeys.TipoLogin) : null;
    return { dark, next: sessionTarget(logged, kind, dark ?? false) };
  } catch (error) {
    // Without a readable session the user logs in again, from the start.
    deps.log('start-up: reading the session failed', error);
    return { dark, next: { route: 'IntroScreen' } };
  }
}

/** The footer under the splash picture, e.g. "Version 1.0.0". */
export function versionFooter(label: string, version: string): string {
  return version === '' ? label : `${label} ${version}`;
}
