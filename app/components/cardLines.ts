import type { TextKey, Translate } from '@/i18n';
import type { AnimalSummary } from '@/service/answers/animals';

// The nine lines of an animal's card, caption and value. An absent value shows as nothing.

// A number too large for a double (1e400 in the answer reads as Infinity) shows as nothing.
const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const pair = (code: unknown, description: unknown): string =>
  `${shown(code)} - ${shown(description)}`;

export function cardLines(a: AnimalSummary, translate: Translate): string[] {
  const line = (key: TextKey, value: string) => `${translate(key)}: ${value}`;
  return [
    line('historico.Codigo', a.Codigo),
    line('telaInformacoes.Nome', a.Nome),
    line('telaInformacoes.chip', a.Chip),
    line('menuAnimal.numeroRegistro', a.NumeroRegistro),
    // This line has a blank before its colon.
    `${translate('telaInformacoes.SISBOV')} : ${a.SISBOV}`,
    line('telaInformacoes.fazenda', pair(a.CodFazenda, a.DscFazenda)),
    line('telaInformacoes.lote', pair(a.CodeLote, a.DscLote)),
    line('menuAnimal.codRebanho', shown(a.CodigoRebanho)),
    line('telaInformacoes.localizacao', shown(a.CodigoLocalizacao)),
  ];
}

// The word for each stripe colour: a screen reader cannot see the stripe.
const STATUS_WORDS: Readonly<Record<string, TextKey>> = {
  A: 'telaInformacoes.ativo',
  I: 'telaInformacoes.inativo',
  V: 'telaInformacoes.vendido',
};

/** The status the stripe shows, in words; an unknown code is read as sent, none as nothing. */
export function statusLine(status: unknown, translate: Translate): string {
  const key = typeof status === 'string' ? STATUS_WORDS[status] : undefined;
  const value = key ? translate(key) : shown(status);
  return value === '' ? '' : `${translate('telaInformacoes.Status')}: ${value}`;
}
