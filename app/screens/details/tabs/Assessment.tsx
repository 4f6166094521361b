import { ScrollView, StyleSheet } from 'react-native';

import { RecordFrame } from '@/components/RecordFrame';
import { translate } from '@/i18n';
import { assessmentPanels } from '@/screens/details/assessment';
import { FieldCell } from '@/screens/details/FieldCell';
import { RecordFace } from '@/screens/details/RecordCard';
import { fields } from '@/state/fields';
import { spacing } from '@/theme/spacing';

// Room below the last panel, so that it scrolls clear of the tab bar.
const END_SPACE = 96;

/** The animal's first genetic evaluation, one panel a figure. */
export function Assessment() {
  const panels = assessmentPanels(fields.RelAnimal);
  return (
    <RecordFrame title={translate('avaliacao.titulo')}>
      <ScrollView
        testID="assessment"
        // Reachable from the keyboard: it holds nothing else that takes the focus.
        tabIndex={0}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
      >
        {panels.map((panel) => (
          <RecordFace key={panel.caption} style={styles.panel}>
            <FieldCell caption={translate(panel.caption)} value={panel.value} />
          </RecordFace>
        ))}
      </ScrollView>
    </RecordFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 10, paddingBottom: END_SPACE },
  panel: {
    width: '95%',
    alignSelf: 'center',
    marginBottom: 10,
    minHeight: 70,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
});
