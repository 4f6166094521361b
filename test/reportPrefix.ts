/**
 * How a corral report's address is written up to the corral code (what `UrlConsulta` holds):
 * - qr: as a read corral code gives it with the demo flag "sim", three and two slashes and a
 *   lower-case `database`;
 * - herd: as the herd menu builds it on the data service's base, three and two slashes, `dataBase`;
 * - default: on the default host, single slashes, `dataBase`.
 */
export type PrefixForm = 'qr' | 'herd' | 'default';

const PATHS: Record<PrefixForm, { path: string; date: string }> = {
  qr: { path: '///MobileSync.svc//relZootecnico', date: 'database' },
  herd: { path: '///MobileSync.svc//relZootecnico', date: 'dataBase' },
  default: { path: '/MobileSync.svc/relZootecnico', date: 'dataBase' },
};

/** A report prefix at `baseDate` (yyyymmdd); the key is sent encoded, as the app sends it. */
export function reportPrefix(
  form: PrefixForm,
  baseDate: string,
  { host = '10.0.0.253:61878', key = 'vuko' }: { host?: string; key?: string } = {},
): string {
  const { path, date } = PATHS[form];
  return `http://${host}${path}?id=${encodeURIComponent(key)}&${date}=${baseDate}&codigoCurral=`;
}
