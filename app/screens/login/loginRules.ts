import type { JsonResult } from '@/service/request';
import { StorageKeys, StoredValues, type StorageKey } from '@/state/keys';

export type LoginForm = { identifier: string; accessKey: string; isParceiro: boolean };

/** An entry counts as not filled in when it is empty or a single space; nothing is trimmed. */
export function isUnfilled(text: string): boolean {
  return text === '' || text === ' ';
}

export type LoginStep =
  | { kind: 'invalid'; message: 'parceiroLogin.erroConfinamento' | 'parceiroLogin.erroChaveAcesso' }
  /** A feedlot login without a key: stored at once, nothing is sent. */
  | { kind: 'keyless' }
  /** The key is checked against the data service first. */
  | { kind: 'check' };

/** What pressing the login button leads to, checks in their order. */
export function loginStep(form: LoginForm): LoginStep {
  if (isUnfilled(form.identifier))
    return { kind: 'invalid', message: 'parceiroLogin.erroConfinamento' };
  if (isUnfilled(form.accessKey)) {
    return form.isParceiro
      ? { kind: 'invalid', message: 'parceiroLogin.erroChaveAcesso' }
      : { kind: 'keyless' };
  }
  return { kind: 'check' };
}

/** The session keys a successful login writes, in the order they are written. */
export function sessionEntries(form: LoginForm): [StorageKey, string][] {
  return [
    [StorageKeys.Identificador, form.identifier],
    [StorageKeys.TipoLogin, form.isParceiro ? StoredValues.partner : StoredValues.feedlot],
    [StorageKeys.ChaveAcesso, form.accessKey],
    [StorageKeys.UsuarioLogado, StoredValues.logged],
  ];
}

/**
 * How the key check answered. Only the status counts, never the body: 200 accepts the key,
 * another success status leaves the user on the card, anything else rejects it.
 */
export function checkOutcome(answer: JsonResult): 'accepted' | 'ignored' | 'rejected' {
  const { status } = answer;
  if (status === 200) return 'accepted';
  return status !== undefined && status >= 200 && status <= 299 ? 'ignored' : 'rejected';
}

export type LoginDeps = {
  /** Runs the key check for `accessKey`. */
  check(accessKey: string): Promise<JsonResult>;
  write(key: StorageKey, value: string): Promise<void>;
};

export type LoginResult =
  | { kind: 'invalid'; message: 'parceiroLogin.erroConfinamento' | 'parceiroLogin.erroChaveAcesso' }
  /** The session is stored: open the main screen. */
  | { kind: 'stored' }
  /** The service answered with a success other than 200: stay. */
  | { kind: 'ignored' }
  /** The key was refused, or the session could not be stored after it was accepted. */
  | { kind: 'rejected' }
  /** A keyless login could not be stored. */
  | { kind: 'writeFailed'; error: unknown };

async function storeSession(form: LoginForm, deps: LoginDeps): Promise<void> {
  for (const [key, value] of sessionEntries(form)) await deps.write(key, value);
}

/** The login from the button press to the stored session, without drawing anything. */
export async function performLogin(form: LoginForm, deps: LoginDeps): Promise<LoginResult> {
  const step = loginStep(form);
  if (step.kind === 'invalid') return step;
  if (step.kind === 'keyless') {
    try {
      await storeSession(form, deps);
      return { kind: 'stored' };
    } catch (error) {
      return { kind: 'writeFailed', error };
    }
  }
  let answer: JsonResult;
  try {
    answer = await deps.check(form.accessKey);
  } catch (error) {
    answer = { ok: false, error: String(error) };
  }
  const outcome = checkOutcome(answer);
  if (outcome !== 'accepted') return { kind: outcome };
  try {
    await storeSession(form, deps);
    return { kind: 'stored' };
  } catch {
    return { kind: 'rejected' };
  }
}

/** The text of a failure, as shown after the network-error message. */
export function failureText(error: unknown): string {
  return String(error);
}
