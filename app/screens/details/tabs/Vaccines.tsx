/*
 * Reads the animal record and the night flag from the shared `fields` on render and hands them to
 * a section pager, which gets its pages, in order, from `VACCINE_PAGES`.
 */
import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { RecordFrame } from '../../../components/RecordFrame';
import { VACCINE_PAGES } from '../recordCards';
import { SectionPager } from '../SectionPager';

/** The exams and the vaccinations of the animal, a page each. */
export function Vaccines() {
  const Noturno = fields.ModoNoturno;
  return (
    <RecordFrame title={translate('vacinas.titulo')} Noturno={Noturno}>
      <SectionPager
        namespace="vacinas"
        sections={VACCINE_PAGES}
        record={fields.RelAnimal}
        Noturno={Noturno}
      />
    </RecordFrame>
  );
}
