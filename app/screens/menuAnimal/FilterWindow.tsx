import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { translate, type TextKey } from '@/i18n';
import { light } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';
import { radius, spacing } from '@/theme/spacing';

import { STATUS_OPTIONS, type StatusMarks, type StatusOption } from './statusFilter';

// The rows' own colours: a light blue, solid when marked and at 35 % when not.
const { filterMarked, filterUnmarked, filterMarkedText, filterText } = light;

/**
 * Holds text keys rather than texts, so the translation is looked up at each render. The Record
 * type makes the compiler ask for a key when an option is added.
 */
const LABEL: Readonly<Record<StatusOption, TextKey>> = {
  ativos: 'menuAnimal.ativos',
  inativos: 'menuAnimal.inativos',
  vendidos: 'menuAnimal.vendidos',
  todos: 'menuAnimal.todos',
};

export type CheckOptionProps = {
  /**
   * Already translated by the caller.
   */
  label: string;
  marked: boolean;
  /** Called with the opposite of the current mark. */
  onChange: (marked: boolean) => void;
  /**
   * Switches the row's height, text and tick together: 48, 17 and 24 become 64, 23 and 32.
   */
  large: boolean;
};

/** One row of the filter window: a label and its mark. */
export function CheckOption({ label, marked, onChange, large }: CheckOptionProps) {
  // The tick is lower than the row's minimum height, so marking a row does not make the list jump.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      // The web build reads the mark from here.
      aria-checked={marked}
      onPress={() => onChange(!marked)}
      style={[
        styles.option,
        large && styles.optionLarge,
        { backgroundColor: marked ? filterMarked : filterUnmarked },
      ]}
    >
      <Text
        style={[
          styles.optionText,
          large && styles.optionTextLarge,
          { color: marked ? filterMarkedText : filterText },
        ]}
      >
        {label}
      </Text>
      {marked ? <Icon name="check-circle" size={large ? 32 : 24} color={filterMarkedText} /> : null}
    </Pressable>
  );
}

export type FilterWindowProps = {
  visible: boolean;
  marks: StatusMarks;
  /**
   * The mark passed is the one wanted, not the current one.
   */
  onOption: (option: StatusOption, marked: boolean) => void;
  onClose: () => void;
  tablet: boolean;
};

/** The status filter: four options over a dimmed surround that closes the window when pressed. */
export function FilterWindow({ visible, marks, onOption, onClose, tablet }: FilterWindowProps) {
  // Only the window's face and edge follow the palette; the rows, the title and the scrim use
  // fixed colours from the light one.
  const p = usePalette();
  // The closing Pressable comes first so that the window is drawn over it and takes its own
  // touches. It is a sibling of the window, not its parent, so a press on the window's padding
  // does not close it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={translate('menuAnimal.filtro')}
    >
      <View style={styles.surround}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('telaApp.voltar')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          style={[styles.window, { backgroundColor: p.filterFace, borderColor: p.overlayEdge }]}
        >
          <Text accessibilityRole="header" style={[styles.title, tablet && styles.titleLarge]}>
            {translate('menuAnimal.filtro')}
          </Text>
          {STATUS_OPTIONS.map((option) => (
            <CheckOption
              key={option}
              label={translate(LABEL[option])}
              marked={marks[option]}
              onChange={(marked) => onOption(option, marked)}
              large={tablet}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The window takes 86 % of the width up to 520: 344 on a 400 wide screen, but 520 instead of 688
 * on an 800 wide one.
 */
const styles = StyleSheet.create({
  surround: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: light.scrim,
  },
  window: {
    width: '86%',
    maxWidth: 520,
    borderRadius: radius.window,
    borderWidth: 1.5,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  title: {
    color: filterText,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  titleLarge: { fontSize: 26 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  optionLarge: { minHeight: 64, paddingHorizontal: 20 },
  optionText: { fontSize: 17, fontWeight: '600' },
  optionTextLarge: { fontSize: 23 },
});
