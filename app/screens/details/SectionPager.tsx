import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

import { keyOf, translate, type NameIn } from '@/i18n';
import { sectionOf } from '@/service/answers/values';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import type { CardDef } from './cards';
import { RecordList } from './RecordList';
import { stripSizes, TITLE_SIZE } from './titleSize';
import { heldPlaces, underlineRanges, type TitlePlace } from './underline';

/** One page of the pager: its title key (after the namespace), the list section and its card. */
export type PagerSection<Namespace extends string = string> = {
  /**
   * Also the React key of both the title and the page, so it must be unique within one pager.
   */
  key: NameIn<Namespace>;
  field: string;
  card: CardDef;
};

export type SectionPagerProps<Namespace extends string = string> = {
  /** Namespace of the title keys: a section "exames" under "vacinas" is titled `vacinas.exames`. */
  namespace: Namespace;
  sections: readonly PagerSection<Namespace>[];
  record: unknown;
  /** Titles whose longest word sets the type size (its own titles when absent). */
  sizedBy?: readonly string[];
};

const TITLE_PADDING = 2;
// A finger's breadth: the least height and width a title answers over.
const TARGET = 44;

/** Cards laid out at once: six on the first page, five on the others; the rest as they scroll in. */
export const firstCards = (page: number): number => (page === 0 ? 6 : 5);

/**
 * Section titles over a horizontal pager of one page per section, each page a list of record
 * cards. Pressing a title scrolls to its page; the underline follows the pager's offset.
 */
export function SectionPager<Namespace extends string>({
  namespace,
  sections,
  record,
  sizedBy,
}: SectionPagerProps<Namespace>) {
  const p = usePalette();
  const { width } = useWindowDimensions();
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const measured = useRef<(TitlePlace | undefined)[]>([]);
  const [places, setPlaces] = useState<TitlePlace[] | null>(null);

  const onTitleLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { x, width: w } = event.nativeEvent.layout;
      measured.current[index] = { x, width: w };
      const held = heldPlaces(measured.current, sections.length);
      if (!held) return;
      // A layout that moves a title (a new window size) moves the underline with it.
      setPlaces((old) =>
        old && old.every((p, i) => p.x === held[i]!.x && p.width === held[i]!.width) ? old : held,
      );
    },
    [sections.length],
  );

  const goTo = useCallback(
    (index: number) => pager.current?.scrollTo({ x: index * width, y: 0, animated: true }),
    [width],
  );

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
    }),
  );

  const underline = places && places.length > 0 ? underlineRanges(width, places) : null;
  const labels = sections.map((section) => translate(keyOf(namespace, section.key)));
  // Each title has at most a quarter of the screen, whatever the phone's text size.
  const room = width / 4 - 2 * TITLE_PADDING;
  const { size: titleSize, maxScale } = stripSizes(sizedBy ?? labels, room);

  return (
    <View style={styles.fill}>
      <View style={[styles.strip, { backgroundColor: p.pagerStrip }]}>
        <View style={styles.titles}>
          {labels.map((label, i) => {
            const section = sections[i]!;
            return (
              <Pressable
                key={section.key}
                accessibilityRole="button"
                onPress={() => goTo(i)}
                onLayout={(e) => onTitleLayout(i, e)}
                testID={`pager-title-${i}`}
                style={[styles.title, { maxWidth: width / 4 }]}
              >
                <Text
                  numberOfLines={2}
                  maxFontSizeMultiplier={maxScale}
                  style={[styles.titleText, { color: p.pagerTitle, fontSize: titleSize }]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
          {underline ? (
            <Animated.View
              testID="pager-underline"
              pointerEvents="none"
              style={[
                styles.underline,
                {
                  backgroundColor: p.pagerTitle,
                  left: scrollX.interpolate({
                    inputRange: underline.input,
                    outputRange: underline.left,
                    extrapolate: 'clamp',
                  }),
                  width: scrollX.interpolate({
                    inputRange: underline.input,
                    outputRange: underline.width,
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          ) : null}
        </View>
      </View>
      <Animated.ScrollView
        ref={pager}
        testID="section-pager"
        // Reachable from the keyboard: it holds nothing else that takes the focus.
        tabIndex={0}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {sections.map((section, i) => (
          <SectionPage
            key={section.key}
            width={width}
            list={sectionOf(record, section.field)}
            card={section.card}
            first={firstCards(i)}
          />
        ))}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The explicit width matters: children of a horizontal scroll view otherwise take their content's
 * width, and page starts would no longer match the offsets `goTo` and the underline count on.
 */
function SectionPage({
  width,
  list,
  card,
  first,
}: {
  width: number;
  list: readonly unknown[];
  card: CardDef;
  first: number;
}) {
  return (
    <View style={{ width }}>
      <RecordList list={list} card={card} first={first} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 8,
    marginTop: spacing.xs,
    marginBottom: spacing.xxs,
  },
  titles: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'stretch' },
  // The whole height of the strip answers a press, not the word alone.
  title: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TITLE_PADDING,
    paddingTop: 10,
    paddingBottom: spacing.sm,
    minHeight: TARGET,
    minWidth: TARGET,
  },
  titleText: { fontWeight: '700', textAlign: 'center', fontSize: TITLE_SIZE },
  underline: { position: 'absolute', bottom: 5, height: 2, borderRadius: 1 },
});
