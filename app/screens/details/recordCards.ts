import {
  FormatDate,
  FormatMoney,
  ValorEmpty,
  ValorManejo,
  ValorSexo,
} from '@/components/formatters';
import type { TextKey } from '@/i18n';
import { fieldOf } from '@/service/answers/values';

import type { CardDef, CellDef } from './cards';
import type { PagerSection } from './SectionPager';
import type { PagerNamespace } from './tabSet';

// Every record card of the details tabs, column by column, top to bottom, and the pages of the
// tabs that show them. One piece (RecordCard) draws them all.

const cell = (caption: TextKey, field: string): CellDef => ({ caption, field });
const date = (caption: TextKey, field: string): CellDef => ({ caption, field, format: FormatDate });

/** A weighing of `lPesagem`: weight and gain as the service sends them, no unit added. */
export const CardPesagem: CardDef = {
  left: [cell('pesagem.Peso', 'Peso'), cell('pesagem.GanhoPeso', 'GanhoPeso')],
  right: [date('pesagem.Data', 'Data'), cell('pesagem.Origem', 'Origem')],
};

export const CardExames: CardDef = {
  left: [
    date('vacinas.DataPrevista', 'DataPrevista'),
    date('vacinas.DataExecucao', 'DataExecucao'),
    date('vacinas.Data', 'Data'),
  ],
  right: [cell('vacinas.TipoExame', 'TipoExame'), cell('vacinas.Observacoes', 'Observacoes')],
};

export const CardVacinas: CardDef = {
  left: [
    cell('vacinas.Enfermidade', 'Enfermidade'),
    cell('vacinas.Quantidade', 'Quantidade'),
    date('vacinas.Data', 'Data'),
  ],
  right: [
    cell('vacinas.Carencia', 'Carencia'),
    cell('vacinas.Insumo', 'Insumo'),
    cell('vacinas.Funcionario', 'Funcionario'),
    cell('vacinas.Origem', 'Origem'),
  ],
};

export const CardFilhos: CardDef = {
  left: [
    cell('reproducao.Codigo', 'Codigo'),
    cell('reproducao.SISBOV', 'SISBOV'),
    // The chip is captioned as on the registration tab.
    cell('telaInformacoes.chip', 'Chip'),
    date('reproducao.DtNascimento', 'DtNascimento'),
  ],
  right: [
    cell('reproducao.Nome', 'Nome'),
    { caption: 'reproducao.Sexo', field: 'Sexo', format: ValorSexo },
    cell('reproducao.Raca', 'Raca'),
    cell('reproducao.CondicaoAnimal', 'CondicaoAnimal'),
  ],
};

export const CardInseminacoes: CardDef = {
  left: [
    date('reproducao.DataInicial', 'U_DataInicial'),
    date('reproducao.DataFinal', 'U_DataFinal'),
    cell('reproducao.Codigo', 'DocEntry'),
  ],
  right: [
    // The service sends no sire with an insemination today; should it send one under the name
    // the coverings use, it shows here, and until then the cell is its caption over nothing.
    cell('reproducao.Reprodutor', 'U_CodReprodutor'),
    cell('reproducao.Estacao', 'U_CodEstacaoMonta'),
    cell('reproducao.Responsavel', 'U_NomeResponsavel'),
    cell('reproducao.Cobertura', 'U_TipoCobertura'),
  ],
};

export const CardPartos: CardDef = {
  left: [
    cell('reproducao.Tipo', 'Name'),
    cell('reproducao.Peso', 'U_Peso'),
    cell('reproducao.NotaFiscal', 'U_NotaFiscalEntrada'),
  ],
  right: [
    cell('reproducao.Filho', 'U_CodigoAnimal'),
    { caption: 'reproducao.Sexo', field: 'U_Sexo', format: ValorSexo },
    cell('reproducao.Observacoes', 'U_Observacoes'),
  ],
};

export const CardCoberturas: CardDef = {
  left: [
    date('reproducao.DataInicial', 'U_DataInicial'),
    date('reproducao.DataFinal', 'U_DataFinal'),
    cell('reproducao.Codigo', 'DocEntry'),
  ],
  right: [
    cell('reproducao.Reprodutor', 'U_CodReprodutor'),
    cell('reproducao.Estacao', 'U_CodEstacaoMonta'),
    cell('reproducao.Responsavel', 'U_NomeResponsavel'),
  ],
};

/** The lot of a lot move: code, " - ", name; a missing part is empty and the dash stays. */
export function lotText(element: unknown): string {
  return `${ValorEmpty(fieldOf(element, 'CodLote'))} - ${ValorEmpty(fieldOf(element, 'DscLote'))}`;
}

// The three history cards open with the entry's code and date.
const HISTORY_LEFT: readonly CellDef[] = [
  cell('historico.Codigo', 'Codigo'),
  date('historico.Data', 'Data'),
];

export const CardLotes: CardDef = {
  left: HISTORY_LEFT,
  right: [{ caption: 'historico.Lote', compose: lotText }, cell('historico.Origem', 'Origem')],
};

export const CardLocais: CardDef = {
  left: HISTORY_LEFT,
  right: [
    cell('historico.Local', 'Local'),
    { caption: 'historico.Manejo', field: 'Manejo', format: ValorManejo },
    cell('historico.Origem', 'Origem'),
  ],
};

export const CardCategorias: CardDef = {
  left: HISTORY_LEFT,
  right: [cell('historico.Categoria', 'DscCategoria'), cell('historico.Origem', 'Origem')],
};

/** A purchase, input or feed cost: the amount as sent, through the money format; no total. */
export const CardCustos: CardDef = {
  left: [
    { caption: 'custos.Valor', field: 'Valor', format: FormatMoney },
    date('custos.Data', 'Data'),
  ],
  right: [
    cell('custos.Origem', 'Origem'),
    cell('custos.Fazenda', 'Fazenda'),
    cell('custos.Codigo', 'CodigoOrigem'),
  ],
};

/** Pages of the exams and vaccines tab, under the namespace `vacinas`. */
export const VACCINE_PAGES: readonly PagerSection<'vacinas'>[] = [
  { key: 'exames', field: 'lExames', card: CardExames },
  { key: 'vacinas', field: 'lVacinas', card: CardVacinas },
];

/** Pages of the reproduction tab, under `reproducao`. */
export const REPRODUCTION_PAGES: readonly PagerSection<'reproducao'>[] = [
  { key: 'filhos', field: 'lFilhos', card: CardFilhos },
  { key: 'inseminacoes', field: 'lInseminacoes', card: CardInseminacoes },
  { key: 'partos', field: 'lPartos', card: CardPartos },
  { key: 'coberturas', field: 'lCoberturas', card: CardCoberturas },
];

/** Pages of the history tab, under `historico`. */
export const HISTORY_PAGES: readonly PagerSection<'historico'>[] = [
  { key: 'lotes', field: 'lHistoricoLotes', card: CardLotes },
  { key: 'locais', field: 'lHistoricoLocais', card: CardLocais },
  { key: 'categorias', field: 'lHistoricoCategorias', card: CardCategorias },
];

/** Pages of the costs tab, under `custos`; the three share one card. */
export const COST_PAGES: readonly PagerSection<'custos'>[] = [
  { key: 'compras', field: 'lCustoCompra', card: CardCustos },
  { key: 'insumos', field: 'lCustoInsumo', card: CardCustos },
  { key: 'alimentacao', field: 'lCustoAlimentacao', card: CardCustos },
];

/** The pages of each section-pager tab, by the namespace of their titles. */
export const TAB_PAGES: { readonly [N in PagerNamespace]: readonly PagerSection<N>[] } = {
  historico: HISTORY_PAGES,
  vacinas: VACCINE_PAGES,
  reproducao: REPRODUCTION_PAGES,
  custos: COST_PAGES,
};
