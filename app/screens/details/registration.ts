/*
 * Turns an animal's record into the rows of text that the registration screen draws. A fixed table
 * pairs caption keys with reader functions, and nothing is read from a record until
 * `registrationRows` calls those readers. Each reader picks its fields by name through `fieldOf`
 * and hands them to a formatter, so the resulting views hold finished values and untranslated
 * caption keys. `Registros` translates the captions when it draws them. No state is kept between
 * calls.
 */
import {
  FormatDate,
  ValorManejo,
  ValorOrigem,
  ValorReprodutor,
  ValorSexo,
  ValorStatus,
} from '@/components/formatters';
import type { TextKey } from '@/i18n';
import { asSentWithBooleans, fieldOf } from '@/service/answers/values';

import { joined } from './values';

// The registration tab's panels, top to bottom. A full row holds one panel across the width, a
// paired row two side by side.

export type PanelIcon = 'qrcode' | 'map-marker';

/**
 * `value` is a function rather than text, so the table can be built once at load and used for
 * whichever record comes later.
 */
type PanelDef = {
  caption: TextKey;
  value: (record: unknown) => string;
  icon?: PanelIcon;
};

/**
 * `kind` decides which fields exist. Both `registrationRows` and `Registros` treat whatever is not
 * 'full' as a pair, so a third kind needs a branch in each.
 */
type RowDef = { kind: 'full'; panel: PanelDef } | { kind: 'pair'; left: PanelDef; right: PanelDef };

const plain =
  (field: string) =>
  (record: unknown): string =>
    asSentWithBooleans(fieldOf(record, field));

/**
 * `joined` puts its blank in even when both parts are missing, so a value made here is never a
 * zero-length string.
 */
const both =
  (code: string, description: string) =>
  (record: unknown): string =>
    joined(fieldOf(record, code), fieldOf(record, description));

/**
 * The formatter gets what `fieldOf` returns with no check in between, so it has to cope with an
 * absent field itself.
 */
const through =
  (format: (value: unknown) => string, field: string) =>
  (record: unknown): string =>
    format(fieldOf(record, field));

/**
 * As a `const` it keeps its literal type, so `${t}codigo` is typed 'telaInformacoes.codigo' and
 * can be checked against `TextKey`.
 */
const t = 'telaInformacoes.';
const full = (panel: PanelDef): RowDef => ({ kind: 'full', panel });
const pair = (left: PanelDef, right: PanelDef): RowDef => ({ kind: 'pair', left, right });

/**
 * Array order is screen order. `Registros` uses the row index as its React key, which holds
 * because the rows are the same for every record.
 */
export const REGISTRATION_ROWS: readonly RowDef[] = [
  full({ caption: `${t}codigo`, value: plain('Codigo'), icon: 'qrcode' }),
  full({ caption: `${t}localizacao`, value: plain('Localizacao'), icon: 'map-marker' }),
  full({ caption: `${t}proprietario`, value: both('CodProprietario', 'DscProprietario') }),
  full({ caption: `${t}fazenda`, value: both('CodFazenda', 'DscFazenda') }),
  full({ caption: `${t}lote`, value: both('CodeLote', 'DscLote') }),
  full({ caption: `${t}Sisbov`, value: plain('Sisbov') }),
  pair(
    { caption: `${t}SisbovMae`, value: plain('SisbovMae') },
    { caption: `${t}SisbovPai`, value: plain('SisbovPai') },
  ),
  pair(
    { caption: `${t}chip`, value: plain('Chip') },
    { caption: `${t}NumeroRegistro`, value: plain('NumeroRegistro') },
  ),
  pair(
    { caption: `${t}Nome`, value: plain('Nome') },
    { caption: `${t}Sexo`, value: through(ValorSexo, 'Sexo') },
  ),
  pair(
    { caption: `${t}Situacao`, value: both('CodSituacao', 'DscSituacao') },
    { caption: `${t}Status`, value: through(ValorStatus, 'Status') },
  ),
  pair(
    { caption: `${t}Raca`, value: both('CodRaca', 'DscRaca') },
    { caption: `${t}Especie`, value: both('CodEspecie', 'DscEspecie') },
  ),
  pair(
    { caption: `${t}TipoParto`, value: both('CodTipoParto', 'DscTipoParto') },
    { caption: `${t}Origem`, value: through(ValorOrigem, 'Origem') },
  ),
  full({ caption: `${t}Manejo`, value: through(ValorManejo, 'Manejo') }),
  full({ caption: `${t}reprodutor`, value: through(ValorReprodutor, 'Reprodutor') }),
  full({ caption: `${t}GrauSangue`, value: plain('GrauSangue') }),
  full({ caption: `${t}Pelagem`, value: plain('Pelagem') }),
  full({ caption: `${t}Categoria`, value: plain('Categoria') }),
  full({ caption: `${t}DataCompra`, value: through(FormatDate, 'DataCompra') }),
  full({ caption: `${t}DataNascimento`, value: through(FormatDate, 'DataNascimento') }),
  full({ caption: `${t}DataIdentificacao`, value: through(FormatDate, 'DataIdentificacao') }),
  full({ caption: `${t}DataInclusaoBND`, value: through(FormatDate, 'DataInclusaoBND') }),
  full({ caption: `${t}DataRefugo`, value: through(FormatDate, 'DataRefugo') }),
];

export type PanelView = { caption: TextKey; value: string; icon?: PanelIcon };
export type RowView =
  { kind: 'full'; panel: PanelView } | { kind: 'pair'; left: PanelView; right: PanelView };

function panelView(def: PanelDef, record: unknown): PanelView {
  const view: PanelView = { caption: def.caption, value: def.value(record) };
  // Without an icon the key is left out altogether, not set to undefined.
  if (def.icon) view.icon = def.icon;
  return view;
}

/** The rows the registration tab shows for a record (a missing record gives empty values). */
export function registrationRows(record: unknown): RowView[] {
  return REGISTRATION_ROWS.map((row) =>
    row.kind === 'full'
      ? { kind: 'full', panel: panelView(row.panel, record) }
      : { kind: 'pair', left: panelView(row.left, record), right: panelView(row.right, record) },
  );
}
