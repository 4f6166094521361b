import type { Translate } from '@/i18n';
import { baseDateOf, type DerivedReport } from '@/service/answers/report';

// The plain-text summary a user hands on from the report page: the same figures the page shows,
// under the same captions, in the language the app speaks.

/**
 * The report's base date, "DD/MM/YYYY", read back from the request prefix (the answer does not
 * carry it); null when the prefix carries none, and the summary then leaves the date out.
 */
export function shownBaseDate(prefix: string): string | null {
  const compact = baseDateOf(prefix);
  return compact === null
    ? null
    : `${compact.slice(6, 8)}/${compact.slice(4, 6)}/${compact.slice(0, 4)}`;
}

/** List entries for one line of text: the blanks after the commas go, empty entries too. */
function joined(entries: readonly string[]): string {
  return entries
    .map((e) => e.trim())
    .filter((e) => e !== '')
    .join(', ');
}

/**
 * One "caption: value" line per shown figure, in the page's order, with the cards' titles as
 * headings. A line whose value is empty (a date the server did not give) is left out.
 */
export function buildShareSummary(
  report: DerivedReport,
  baseDate: string | null,
  t: Translate,
): string {
  const lines: string[] = [];
  const row = (caption: string, value: string) => {
    if (value !== '') lines.push(`${caption}: ${value}`);
  };
  lines.push(t('telaZootecnico.Titulo'));
  row(t('telaZootecnico.NumeroCurral'), report.curral);
  row(t('telaAPI.data'), baseDate ?? '');
  row(t('telaZootecnico.NumeroCabecas'), report.qtdAnimais);
  row(t('telaZootecnico.Sexo'), t(report.sexoKey));
  row(t('telaZootecnico.Dias'), report.diasConfinamento);
  if (report.parceiros.length < 2) row(t('telaZootecnico.Parceiro'), report.nomeParceiro.trim());
  else row(t('telaZootecnico.Parceiros'), joined(report.parceiros));
  row(t('telaZootecnico.DataE'), report.dataEntrada);
  row(t('telaZootecnico.DataLibBND'), report.dtAbate);
  row(t('telaZootecnico.DataAbatePeso'), report.abatePesoM);
  row(t('telaZootecnico.PesoTualProjetado'), report.pesoProjetado);
  row(t('telaZootecnico.GMD'), report.novoGMD);
  row(t('telaZootecnico.LeituraCocho'), report.notaLeituraCocho);
  row(t('telaZootecnico.Lotes'), joined(report.lotes));
  row(t('telaZootecnico.Rebanhos'), joined(report.rebanhos));
  row(t('telaZootecnico.Racas'), joined(report.racas));

  lines.push('', t('telaZootecnico.ConsumoDiaMedio'));
  row(t('telaZootecnico.MNDia'), report.mnDia);
  row(t('telaZootecnico.MSDIA'), report.msDia);
  row(t('telaZootecnico.Racao'), report.nomeRacao);
  row(t('telaZootecnico.Dias'), report.diasRacao);

  lines.push('', t('telaZootecnico.IMS'));
  row('-5', report.ims5Dias);
  row(t('telaZootecnico.Dia'), report.ims);
  row(t('telaZootecnico.Medio'), report.imsGeral);
  return lines.join('\n');
}
