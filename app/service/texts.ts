/** The texts the service writes into its failures, from the app's own texts. */
export type ServiceTextKey =
  | 'falhas.rede'
  | 'request.failed'
  | 'request.tooLarge'
  | 'request.timeout'
  | 'request.cancelled'
  | 'request.unreadable'
  | 'request.empty'
  | 'request.notJson'
  | 'request.closed'
  | 'request.tooMany';

export type ServiceTexts = (
  key: ServiceTextKey,
  values?: Readonly<Record<string, string | number>>,
) => string;

// Until the app hands its catalogues over, a text is its key.
let current: ServiceTexts = (key) => key;

/**
 * The app's root hands over its catalogues once, before the first request: the service layer
 * builds its failure texts in the phone's language without depending on the catalogues.
 */
export function provideServiceTexts(texts: ServiceTexts): void {
  current = texts;
}

/** A failure text in the phone's language, its "{name}" holes filled from `values`. */
export const serviceText: ServiceTexts = (key, values) => current(key, values);
