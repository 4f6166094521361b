import { pad } from '@/components/dates';
import { withValues, type Translate } from '@/i18n';
import { type DerivedReport } from '@/service/answers/report';
import { light, paper } from '@/theme/palette';

import { partnerLine } from './partnerLine';

// The corral report as a printable one-page document: every card's captions and values as the
// page shows them, the four lists, the base date and when it was made, in the app's language
// and the light palette. Every text that comes from the server is escaped, so a name holding
// markup prints as that text.

export type DocumentOptions = {
  /** The report's base date, "DD/MM/YYYY", or null when the request did not tell it. */
  baseDate: string | null;
  madeAt: Date;
  /** When the answer printed was saved, for a saved copy; absent for a live report. */
  copySavedAt?: Date;
  t: Translate;
  appName: string;
};

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML shows it, markup and entities included. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** "DD/MM/YYYY HH:MM" in the phone's own time. */
export function madeAtText(at: Date): string {
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

type Row = readonly [caption: string, value: string];

const rows = (list: readonly Row[]) =>
  list
    .map(
      ([caption, value]) =>
        `<tr><th scope="row">${escapeHtml(caption)}</th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join('');

function section(title: string | null, list: readonly Row[]): string {
  const heading = title === null ? '' : `<h2>${escapeHtml(title)}</h2>`;
  return `<section>${heading}<table>${rows(list)}</table></section>`;
}

function listSection(title: string, entries: readonly string[]): string {
  const items = entries.map((e) => `<li>${escapeHtml(e)}</li>`).join('');
  return `<section class="list"><h2>${escapeHtml(title)}</h2><ul>${items}</ul></section>`;
}

// Scoped to the document's root, so the web build can lay it into its own page to print.
const CSS = `
@page { size: A4; margin: 14mm; }
.tavrelo-report { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  color: ${light.inputText}; font-size: 10.5pt; line-height: 1.3; background: ${paper.page};
  max-width: 182mm; margin: 0 auto; }
.tavrelo-report header { display: flex; justify-content: space-between; align-items: baseline;
  border-bottom: 2px solid ${light.brand}; padding-bottom: 4pt; margin-bottom: 6pt; }
.tavrelo-report h1 { color: ${light.brand}; font-size: 17pt; margin: 0; }
.tavrelo-report .app { color: ${light.brand}; font-weight: 700; font-size: 12pt; }
.tavrelo-report .meta { color: ${light.textDim}; margin: 0 0 8pt; }
.tavrelo-report .cards { columns: 2; column-gap: 14pt; }
.tavrelo-report section { break-inside: avoid; margin: 0 0 8pt; }
.tavrelo-report h2 { color: ${light.brand}; font-size: 11.5pt; margin: 0 0 3pt; }
.tavrelo-report table { width: 100%; border-collapse: collapse; }
.tavrelo-report th, .tavrelo-report td { text-align: left; padding: 2pt 0;
  border-bottom: 0.5pt solid ${paper.rowRule}; vertical-align: top; }
.tavrelo-report th { color: ${light.brand}; font-weight: 500; width: 58%; padding-right: 6pt; }
.tavrelo-report td { font-weight: 600; overflow-wrap: anywhere; }
.tavrelo-report ul { margin: 0; padding-left: 14pt; }
.tavrelo-report li { overflow-wrap: anywhere; }
`;

/** The whole HTML document of the report. */
export function buildReportDocument(report: DerivedReport, options: DocumentOptions): string {
  const { t, baseDate, madeAt, copySavedAt, appName } = options;
  const onePartner = partnerLine(report) === 'row';
  const r = report;
  const animals: Row[] = [
    [t('telaZootecnico.NumeroCabecas'), r.qtdAnimais],
    [t('telaZootecnico.Sexo'), t(r.sexoKey)],
    [t('telaZootecnico.Dias'), r.diasConfinamento],
    // As on the page: one partner is a row, several a list.
    ...(onePartner ? [[t('telaZootecnico.Parceiro'), r.nomeParceiro] as const] : []),
    [t('telaZootecnico.DataE'), r.dataEntrada],
    [t('telaZootecnico.DataLibBND'), r.dtAbate],
    [t('telaZootecnico.DataAbatePeso'), r.abatePesoM],
    [t('telaZootecnico.PesoTualProjetado'), r.pesoProjetado],
    [t('telaZootecnico.GMD'), r.novoGMD],
    [t('telaZootecnico.LeituraCocho'), r.notaLeituraCocho],
  ];
  const title = t('pdf.title');
  const made = withValues(t('pdf.madeOn'), { when: madeAtText(madeAt) });
  // A copy says so beside the time it was printed: its figures are as old as the copy.
  const saved = copySavedAt
    ? [withValues(t('pdf.copySavedOn'), { when: madeAtText(copySavedAt) })]
    : [];
  const meta = [...(baseDate === null ? [] : [`${t('telaAPI.data')}: ${baseDate}`]), made, ...saved]
    .map(escapeHtml)
    .join(' · ');
  const body = [
    `<header><h1>${escapeHtml(title)}</h1><span class="app">${escapeHtml(appName)}</span></header>`,
    `<p class="meta">${meta}</p>`,
    '<div class="cards">',
    section(null, [[t('telaZootecnico.NumeroCurral'), r.curral]]),
    section(null, animals),
    section(t('telaZootecnico.ConsumoDiaMedio'), [
      [t('telaZootecnico.MNDia'), r.mnDia],
      [t('telaZootecnico.MSDIA'), r.msDia],
      [t('telaZootecnico.Racao'), r.nomeRacao],
      [t('telaZootecnico.Dias'), r.diasRacao],
    ]),
    section(t('telaZootecnico.IMS'), [
      ['-5', r.ims5Dias],
      [t('telaZootecnico.Dia'), r.ims],
      [t('telaZootecnico.Medio'), r.imsGeral],
    ]),
    listSection(t('telaZootecnico.Racas'), r.racas),
    listSection(t('telaZootecnico.Lotes'), r.lotes),
    listSection(t('telaZootecnico.Rebanhos'), r.rebanhos),
    onePartner ? '' : listSection(t('telaZootecnico.Parceiros'), r.parceiros),
    '</div>',
  ].join('');
  return (
    `<!DOCTYPE html><html lang="${escapeHtml(t('pdf.lang'))}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${CSS}</style></head>` +
    `<body><main class="tavrelo-report">${body}</main></body></html>`
  );
}
