import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { DropdownPicker } from '@/components/DropdownPicker';
import { HeaderPages } from '@/components/HeaderPages';
import { Icon } from '@/components/Icon';
import { Loading } from '@/components/Loading';
import { ScanerScreen } from '@/components/scanner/Scanner';
import { useReadDiscipline } from '@/components/scanner/useReadDiscipline';
import { ScreenFrame } from '@/components/ScreenFrame';
import { FIXED_TEXT } from '@/components/sizes';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { withValues, translate, type TextKey } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { type AnimalSummary } from '@/service/answers/animals';
import { NO_BRANCH, type Branch } from '@/service/answers/branches';
import type { Palette } from '@/theme/palette';
import { spacing } from '@/theme/spacing';

import { AnimalCard, cardMetrics } from './AnimalCard';
import { FilterWindow } from './FilterWindow';
import { countText, listNotice } from './listNotice';
import { useAnimalSearch } from './useAnimalSearch';

// The list's items are places in the loaded list: each keeps one key through every filter, two
// animals that share a code still get keys of their own, and a new load gets new keys.
const loadNumbers = new WeakMap<readonly AnimalSummary[], number>();
let nextLoad = 0;
const keysOf = (full: readonly AnimalSummary[]) => {
  let load = loadNumbers.get(full);
  if (load === undefined) {
    load = nextLoad++;
    loadNumbers.set(full, load);
  }
  const prefix = `${load}.`;
  return (place: number): string => prefix + place;
};

// Cards have one height at a text size, so the list places them without measuring any.
const layoutAt = (pitch: number) => (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: pitch,
  offset: pitch * index,
  index,
});

const STATUS_LABEL: Readonly<Record<'ativos' | 'inativos' | 'vendidos', TextKey>> = {
  ativos: 'menuAnimal.ativos',
  inativos: 'menuAnimal.inativos',
  vendidos: 'menuAnimal.vendidos',
};

/** The animal search: branch, status filter, free text or QR code, and the list of animals. */
export const MenuAnimal = inScreenPalette('MenuAnimal', MenuAnimalBody);

function MenuAnimalBody() {
  const { p } = useScreen<'MenuAnimal'>();
  const Noturno = p.dark;
  const s = useAnimalSearch();
  const [filterOpen, setFilterOpen] = useState(false);
  const [tablet] = useState(() => platform.isTablet());
  const scanner = useReadDiscipline(s.scanned);

  // The hardware back button closes the filter window first, and otherwise leaves for the main
  // screen, from the scanner too.
  useBackButton(() => {
    if (filterOpen) setFilterOpen(false);
    else navigate('MainScreen');
  });

  const { open } = s;
  const { fontScale } = useWindowDimensions();
  const metrics = useMemo(() => cardMetrics(fontScale), [fontScale]);
  const layoutOf = useMemo(() => layoutAt(metrics.pitch), [metrics]);
  const { full } = s.list;
  const keyOf = useMemo(() => keysOf(full), [full]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <AnimalCard animal={full[item]!} onOpen={open} metrics={metrics} />,
    [full, open, metrics],
  );
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const hasBranch = s.branch.Codigo !== '';
  const notice = listNotice(hasBranch, s.list);
  const status = s.list.status;
  const { pressOption } = s;
  const clearStatus = useCallback(() => pressOption('todos', true), [pressOption]);
  const covered = s.loading || scanner.cameraOpen;

  return (
    // Held to the window (a browser page would grow with the list), so the list scrolls itself
    // and only the cards near the window are mounted.
    <View style={StyleSheet.absoluteFill}>
      <ScreenFrame Noturno={Noturno} veil="recordVeil">
        {scanner.cameraOpen ? (
          <ScanerScreen onRead={scanner.onRead} ShowButton onPress={scanner.closeCamera} />
        ) : null}
        {/* Kept mounted under the overlay and the camera, so the list keeps its place. */}
        <View style={[styles.fill, covered && styles.hidden]}>
          <HeaderPages
            Rota="MainScreen"
            Noturno={Noturno}
            label={translate('menuAnimal.titulo')}
            IsFilter={hasBranch}
            onPress={() => setFilterOpen((open) => !open)}
          />
          <DropdownPicker<Branch>
            label={translate('menuAnimal.filial')}
            placeholder={translate('menuAnimal.selecioneFilial')}
            lItems={s.branches}
            selectedValue={s.branch}
            setSelectedValue={(record) =>
              s.chooseBranch(record.Codigo ? (record as Branch) : NO_BRANCH)
            }
          />
          <View style={styles.searchRow}>
            <SearchField initial={s.text} onSearch={s.search} p={p} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('telaAPI.qrCode')}
              onPress={scanner.openCamera}
              style={styles.qr}
            >
              <Icon name="qrcode-scan" size={40} color={p.text} />
            </Pressable>
          </View>
          {hasBranch && s.list.full.length > 0 ? (
            <View style={styles.countRow}>
              <Text style={[styles.count, { color: p.text }]} testID="animal-count">
                {countText(s.list.shown.length, translate)}
              </Text>
              {status ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={withValues(translate('animalSearch.limparFiltro'), {
                    status: translate(STATUS_LABEL[status]),
                  })}
                  onPress={clearStatus}
                  testID="animal-status-clear"
                  style={[styles.chip, { borderColor: p.border, backgroundColor: p.surface }]}
                >
                  <Text style={[styles.chipText, { color: p.text }]}>
                    {translate(STATUS_LABEL[status])}
                  </Text>
                  <Icon name="close" size={18} color={p.text} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <FlatList
            testID="animal-list"
            data={s.list.shown}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            // A card is taller than most list rows, so a window of two and a half screens (the
            // one shown and most of one on each side) already holds about a dozen: enough to
            // scroll into, few enough that a keystroke over a large branch redraws within a frame
            // and the page holds at most a few hundred of the list's elements.
            initialNumToRender={6}
            windowSize={2.5}
            maxToRenderPerBatch={6}
            // FlatList already clips off-screen cards on Android, where it helps; elsewhere it
            // costs more than it saves.
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.list}
            style={styles.fill}
            refreshControl={<RefreshControl refreshing={false} onRefresh={s.refresh} />}
            ListEmptyComponent={
              notice === null ? null : (
                <Text style={[styles.notice, { color: p.textDim }]} testID="animal-notice">
                  {translate(`animalSearch.${notice}`)}
                </Text>
              )
            }
          />
        </View>
        {s.loading ? <Loading /> : null}
        <FilterWindow
          visible={filterOpen && hasBranch}
          marks={s.marks}
          onOption={s.pressOption}
          onClose={closeFilter}
          tablet={tablet}
        />
      </ScreenFrame>
    </View>
  );
}

/**
 * The search field holds its own text, so a keystroke redraws the field alone at once; the list
 * follows in the search's own, interruptible render.
 */
function SearchField({
  initial,
  onSearch,
  p,
}: {
  initial: string;
  onSearch: (typed: string) => void;
  p: Palette;
}) {
  const [value, setValue] = useState(initial);
  const change = useCallback(
    (typed: string) => {
      setValue(typed);
      onSearch(typed);
    },
    [onSearch],
  );
  return (
    <TextInput
      value={value}
      onChangeText={change}
      placeholder={translate('menuAnimal.busca')}
      placeholderTextColor={p.placeholder}
      // The field is one fixed height beside the QR button.
      maxFontSizeMultiplier={FIXED_TEXT}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={translate('menuAnimal.busca')}
      style={[
        styles.search,
        { backgroundColor: p.inputFill, color: p.inputText, borderColor: p.border },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  searchRow: {
    width: '94%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxs,
    marginBottom: 10,
  },
  search: {
    flex: 1,
    height: 46,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: spacing.sm,
    fontSize: 17,
  },
  // The icon keeps its size; the press takes a finger's breadth as drawn (the web has no slop).
  qr: {
    marginLeft: 6,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countRow: {
    width: '94%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  count: { fontSize: 16, fontWeight: '600', paddingVertical: spacing.xxs, marginRight: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderRadius: 22,
  },
  chipText: { fontSize: 15, fontWeight: '600', marginRight: 6 },
  notice: {
    fontSize: 17,
    textAlign: 'center',
    marginTop: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  list: { paddingBottom: spacing.lg },
});
