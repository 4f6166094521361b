import { RecordFrame } from '@/components/RecordFrame';
import { keyOf, translate } from '@/i18n';
import { TAB_PAGES } from '@/screens/details/recordCards';
import { SectionPager } from '@/screens/details/SectionPager';
import type { PagedTab, PagerNamespace } from '@/screens/details/tabSet';
import { fields } from '@/state/fields';

// Every pager title of the record, in the phone's language: the longest sets one type size for
// all four tabs.
let allTitles: readonly string[] | null = null;
const everyPagerTitle = (): readonly string[] =>
  (allTitles ??= (Object.keys(TAB_PAGES) as PagerNamespace[]).flatMap((namespace) =>
    TAB_PAGES[namespace].map((section) => translate(keyOf(namespace, section.key))),
  ));

// One namespace at a time, so its pages' title keys are checked against that namespace.
function Pager<N extends PagerNamespace>({ namespace }: { namespace: N }) {
  return (
    <SectionPager
      namespace={namespace}
      sections={TAB_PAGES[namespace]}
      record={fields.RelAnimal}
      sizedBy={everyPagerTitle()}
    />
  );
}

/** A tab that is a section pager over the record, a page a list section, as its row gives them. */
export function SectionTab({ tab }: { tab: PagedTab }) {
  return (
    <RecordFrame title={translate(tab.title)}>
      <Pager namespace={tab.pages} />
    </RecordFrame>
  );
}
