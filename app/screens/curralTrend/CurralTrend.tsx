/*
 * Draws the trend page from the points that useTrend delivers for the prefix and corral code in
 * the route's params. While dates are still being asked, the top card counts progress and the
 * charts and table fill in as answers come. Once all have settled, the card names the dates
 * without an answer, and if every one failed a failure card replaces the charts and table. The
 * page holds just one piece of state itself, the selection that the charts share.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxTexto } from '@/components/BoxTexto';
import { BotaoCenter } from '@/components/Buttons';
import { ScreenFrame } from '@/components/ScreenFrame';
import { tallOr } from '@/components/sizes';
import { failureNotice } from '@/hooks/failureNotice';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { withValues, translate } from '@/i18n';
import { backTargets } from '@/routes';
import { baseDateOf } from '@/service/answers/report';
import { cardShadow, spacing } from '@/theme/spacing';

import {
  allFailed,
  FIGURE_CAPTIONS,
  dayMonth,
  fullDate,
  settledCount,
  TREND_FIGURES,
  unanswered,
} from './trend';
import { TrendChart } from './TrendChart';
import { TrendTable } from './TrendTable';
import { useTrend } from './useTrend';

// Charts two to a row once the window has room for two readable ones.
const TWO_COLUMNS_FROM = 560;

/** "2 datas sem resposta: 15/11, 01/11", in the app's language. */
function missedText(dates: readonly string[]): string {
  // Singular and plural are separate texts: one date gives "1 date without an answer: 25/10", two
  // give "2 dates without an answer: 08/11, 25/10".
  const key = dates.length === 1 ? 'trend.missedOne' : 'trend.missedMany';
  return withValues(translate(key), { count: dates.length, dates: dates.map(dayMonth).join(', ') });
}

/** A corral's report at its base date and the seven weeks before it, in four small charts. */
export const CurralTrend = inScreenPalette('CurralTrend', CurralTrendBody);

/**
 * A function declaration, so it is hoisted and can be handed to inScreenPalette above. As a const
 * it would not be initialised yet at that point.
 */
function CurralTrendBody() {
  const { params, p } = useScreen<'CurralTrend'>();
  const Noturno = p.dark;
  // Missing params become empty strings, so the hooks below still run in the same order on each
  // render.
  const prefix = params?.UrlConsulta ?? '';
  const corralCode = params?.NumeroCurral ?? '';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { points, loading, retry } = useTrend(prefix, corralCode);
  // Kept here and not in a chart, so touching a date in one chart marks it in all four. Null until
  // a date is touched.
  const [selected, setSelected] = useState<number | null>(null);

  useBackButton(backTargets.CurralTrend, { OnDark: Noturno });

  // Null when the prefix carries no base date; the date box then stays, with an empty value.
  const base = baseDateOf(prefix);
  const columns = window.width >= TWO_COLUMNS_FROM ? 2 : 1;
  const PAGE_PADDING = spacing.sm;
  const GAP = spacing.sm;
  // The window less the padding on both sides and, with two columns, the gap between them. At 560
  // wide that is half of 560 less three times spacing.sm. Rounded down, because two charts even
  // slightly wider than the row would make the second one wrap.
  const chartWidth = Math.floor((window.width - 2 * PAGE_PADDING - (columns - 1) * GAP) / columns);
  // Both values wait for loading to end. During a retry the list of missed dates and its button
  // therefore disappear, so a second retry cannot be pressed while one is running.
  const failedAll = !loading && allFailed(points);
  const missed = loading ? [] : unanswered(points);

  // The two retry buttons exclude each other: the top card leaves its own out when all dates
  // failed, since the failure card below brings one. The bottom inset is added to the padding so
  // that the end of the table can scroll clear of the system bar.
  return (
    <ScreenFrame
      Noturno={Noturno}
      header={{ Rota: 'CurralDateScreen', label: translate('trend.title') }}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.page,
          { padding: PAGE_PADDING, gap: GAP, paddingBottom: 20 + insets.bottom },
        ]}
        testID="trend-page"
      >
        <View style={[styles.card, { backgroundColor: p.surface }]}>
          <BoxTexto titulo={translate('telaZootecnico.NumeroCurral')} label={corralCode} />
          <BoxTexto
            titulo={translate('telaAPI.data')}
            label={base === null ? '' : fullDate(base)}
          />
          {/* While asking, how far; once all have settled, only what went wrong. */}
          {loading ? (
            <View style={styles.progress} accessibilityLiveRegion="polite">
              <ActivityIndicator size="small" color={p.text} />
              <Text
                testID="trend-progress"
                style={[styles.progressText, { color: p.textDim, fontSize: tallOr(14, 16) }]}
              >
                {withValues(translate('trend.progress'), {
                  done: settledCount(points),
                  total: points.length,
                })}
              </Text>
            </View>
          ) : missed.length > 0 ? (
            <View style={styles.missed} accessibilityLiveRegion="polite">
              <Text
                testID="trend-missed"
                style={[styles.missedText, { color: p.text, fontSize: tallOr(14, 16) }]}
              >
                {missedText(missed)}
              </Text>
              {failedAll ? null : (
                <BotaoCenter label={translate('trend.tryAgain')} name="refresh" onPress={retry} />
              )}
            </View>
          ) : null}
        </View>

        {failedAll ? (
          <View style={[styles.card, styles.failed, { backgroundColor: p.surface }]}>
            <Text
              testID="trend-failed"
              style={[styles.failedText, { color: p.text, fontSize: tallOr(15, 17) }]}
            >
              {failureNotice('requestFailed', translate).message}
            </Text>
            <BotaoCenter label={translate('trend.tryAgain')} name="refresh" onPress={retry} />
          </View>
        ) : (
          <>
            <View style={[styles.charts, { gap: GAP }]}>
              {TREND_FIGURES.map((figure) => (
                <TrendChart
                  key={figure}
                  figure={figure}
                  title={translate(FIGURE_CAPTIONS[figure])}
                  points={points}
                  width={chartWidth}
                  selected={selected}
                  onSelect={setSelected}
                  testID={`trend-chart-${figure}`}
                />
              ))}
            </View>
            <TrendTable points={points} />
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Only the fixed part of the look. Colours, font sizes, the gap and the page's padding depend on
 * the palette, the screen or the insets, so they are added where the elements are drawn. The
 * wrapping row in charts is what turns the computed chart width into one or two columns.
 */
const styles = StyleSheet.create({
  page: {},
  card: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
    ...cardShadow,
  },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingTop: spacing.xs,
  },
  progressText: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  missed: { gap: 10, paddingTop: 10, paddingBottom: spacing.xxs },
  missedText: { fontWeight: '600', textAlign: 'center' },
  failed: { gap: spacing.sm, paddingVertical: 14 },
  failedText: { textAlign: 'center' },
  charts: { flexDirection: 'row', flexWrap: 'wrap' },
});
