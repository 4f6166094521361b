import { FormatDate } from '@/components/formatters';
import { keyOf, type NameIn, type TextKey } from '@/i18n';
import { asSentWithBooleans, fieldOf, sectionOf } from '@/service/answers/values';

import type { CellView } from './cards';

// The genetic assessment tab: twenty panels, one field of the animal's first evaluation each.

type AssessmentField = { field: string; caption: TextKey };

const a = (field: string, caption: NameIn<'avaliacao'>): AssessmentField => ({
  field,
  caption: keyOf('avaliacao', caption),
});

export const ASSESSMENT_FIELDS: readonly AssessmentField[] = [
  a('U_NumAvalicaoGenet', 'NumAvalicaoGenet'),
  a('U_Data', 'Data'),
  a('U_Associacao', 'Associacao'),
  a('U_Programa', 'Programa'),
  a('U_Nota', 'Nota'),
  a('U_TOP', 'TOP'),
  a('U_PesoDesmama', 'PesoDesmama'),
  a('U_PesoAno', 'PesoAno'),
  a('U_PesoSobreano', 'PesoSobreano'),
  a('U_PesoFaseMaterna', 'PesoFaseMaterna'),
  a('U_TlMaterPesoDesmama', 'TlMaterPesoDesmama'),
  // No catalogue has this key; the lookup's stand-in text for a missing key is shown.
  a('U_IdadePrimeiroParto', 'IdadePrimeiroParto'),
  a('U_Stayability', 'Stayability'),
  a('U_PerimetEscrotal365', 'PerimetEscrotal365'),
  a('U_PerimetEscrotal450', 'PerimetEscrotal450'),
  a('U_EstruturaCorporal', 'EstruturaCorporal'),
  a('U_Precocidade', 'Precocidade'),
  a('U_Musculosidade', 'Musculosidade'),
  a('U_AreaOlhoLombo', 'AreaOlhoLombo'),
  a('U_AcabamentoCarcaca', 'AcabamentoCarcaca'),
];

/**
 * The panels of the record's first evaluation; later ones are not shown. An animal without an
 * evaluation gets the same twenty panels with empty values, so the tab keeps its shape.
 */
export function assessmentPanels(record: unknown): CellView[] {
  const first = sectionOf(record, 'lAvaliacao')[0];
  return ASSESSMENT_FIELDS.map(({ field, caption }) => {
    const value = fieldOf(first, field);
    return { caption, value: field === 'U_Data' ? FormatDate(value) : asSentWithBooleans(value) };
  });
}
