import { DefaultDataServiceHost } from '@/config';
import { StoredValues } from '@/state/keys';

import { queryValue } from './query';

// The addresses with no answer decoded in ./answers: the login's key check and the prefixes the
// settings store. Each endpoint whose answer a screen reads has its address beside its decoder,
// in ./answers; every value goes into a query through ./query. Hosts and addresses are the
// user's own text and go in as typed.

/** The login's access-key check; always the build's default host. */
export function checkAutenticacaoUrl(
  accessKey: string,
  host: string = DefaultDataServiceHost,
): string {
  return `http://${host}/MobileSync.svc/checkAutenticacao?id=${queryValue(accessKey)}`;
}

/**
 * The report prefix the settings screen stores after reading a company identifier from its QR
 * code. It is shown by the address check; no request is sent from it.
 */
export function settingsQrPrefix(address: string, companyId: string): string {
  return `http://${address}/MobileSync.svc/relZootecnico?id=${queryValue(companyId)}&codigoCurral=`;
}

/** The same prefix as the settings screen's Save stores it, with the demo key. */
export function settingsSavePrefix(address: string): string {
  return settingsQrPrefix(address, StoredValues.demoKey);
}
