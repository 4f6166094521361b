import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { TAB_PAGES } from '../recordCards';
import { RecordFrame } from '../RecordFrame';
import { SectionPager } from '../SectionPager';
import type { PagedTab } from '../tabSet';

/** A tab that is a section pager over the record, a page a list section, as its row gives them. */
export function SectionTab({ tab }: { tab: PagedTab }) {
  return (
    <RecordFrame title={translate(tab.title)}>
      <SectionPager
        namespace={tab.pages}
        sections={TAB_PAGES[tab.pages]}
        record={fields.RelAnimal}
      />
    </RecordFrame>
  );
}
