/*
 * Puts a pager over the reproduction pages of the record in `fields.RelAnimal` inside a titled
 * frame, reading the night flag once so that the frame and the pager get the same value.
 */
import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { RecordFrame } from '../../../components/RecordFrame';
import { REPRODUCTION_PAGES } from '../recordCards';
import { SectionPager } from '../SectionPager';

/** Offspring, inseminations, calvings and natural coverings, a page each. */
export function Children() {
  const Noturno = fields.ModoNoturno;
  return (
    <RecordFrame title={translate('reproducao.titulo')} Noturno={Noturno}>
      <SectionPager
        namespace="reproducao"
        sections={REPRODUCTION_PAGES}
        record={fields.RelAnimal}
        Noturno={Noturno}
      />
    </RecordFrame>
  );
}
