/*
 * Shows the corrals of one herd at a base date as a sortable table, loaded live or read from a
 * saved copy. What to show is fixed once in `setup`, and `outcomes` runs parallel to
 * `setup.corrals`, matched by index. Rows and totals are derived from those outcomes, and the
 * sheet for sharing takes the same rows, so a shared text or CSV gets the order on screen. When a
 * live load ends with data in at least one corral, the table is handed over to be kept as a copy.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxTexto } from '@/components/BoxTexto';
import { BotaoCenter } from '@/components/Buttons';
import { SavedCopyBanner } from '@/components/SavedCopyBanner';
import { ScreenFrame } from '@/components/ScreenFrame';
import { tallOr } from '@/components/sizes';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { withValues, translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { fields } from '@/state/fields';
import { keepHerdCopy } from '@/state/keepCopies';
import { cardShadow, spacing } from '@/theme/spacing';

import { herdCopyData, readHerdCopy, type HerdCopy } from './herdCopy';
import {
  buildHerdCsv,
  buildHerdText,
  csvFileName,
  leftOutLine,
  type HerdSheet,
} from './herdExport';
import {
  DEFAULT_SORT,
  distinctCorrals,
  hasData,
  herdTotals,
  nextSort,
  settledCount,
  sortRows,
  type HerdColumn,
  type HerdRow,
} from './herdRules';
import { HerdTable, sortState } from './HerdTable';
import { useHerdOverview } from './useHerdOverview';

// Excel reads a CSV as UTF-8 only when it begins with the byte-order mark.
const BOM = '\uFEFF';

/** Every corral of a herd at one base date in one table, lowest gain first. */
export const HerdOverview = inScreenPalette('HerdOverview', HerdOverviewBody);

function HerdOverviewBody() {
  const { params, p } = useScreen<'HerdOverview'>();
  const Noturno = p.dark;
  const copia = params?.copia;
  const prefix = params?.UrlConsulta ?? '';
  // Added to the page's bottom padding, so the last buttons can scroll clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  const life = useScreenLifetime();
  // What the screen shows for its whole life: the herd's corrals, or the copy's.
  const [setup] = useState<HerdCopy & { fromCopy: boolean }>(() => {
    // A copy that cannot be read gives null and falls through to the return below, where it ends
    // up with no corrals and shows the empty text.
    const read = copia ? readHerdCopy(copia.data) : null;
    if (read) return { ...read, fromCopy: true };
    // With a copy in the params, `lots` is ignored even if present: an unreadable copy must not
    // turn into a live load.
    const { corrals, leftOut } = distinctCorrals(copia ? [] : (params?.lots ?? []));
    return {
      herd: params?.herd ?? '',
      baseDate: params?.baseDate ?? copia?.baseDate ?? '',
      leftOut,
      corrals,
      outcomes: [],
      fromCopy: copia !== undefined,
    };
  });
  // A copy passes its own outcomes and a live screen passes null. An unreadable copy passes an
  // empty array rather than null, so it still counts as a copy here.
  const { outcomes, loading, retry } = useHerdOverview(
    prefix,
    setup.corrals,
    setup.fromCopy ? setup.outcomes : null,
  );
  // Held here and not in the table, because the shared sheet needs the sorted rows too.
  const [sort, setSort] = useState(DEFAULT_SORT);
  // When the table was whole: the copy's time, or the last answer's.
  const madeAt = useRef(copia?.savedAt ?? 0);
  // One instance for both buttons, so a running text share also holds back the CSV, and the other
  // way round.
  const handing = useSingleFlight();
  const back = copia ? 'SavedCopies' : 'MenuParceiro';

  // The device's back goes to the same route as the header's.
  useBackButton(() => navigate(back, { OnDark: Noturno }));

  // Once every corral has its answer (or its failure), the table is kept as a copy.
  useEffect(() => {
    // A copy is not kept again, a load still running is not whole yet, and a herd without corrals
    // has nothing to keep.
    if (setup.fromCopy || loading || setup.corrals.length === 0) return;
    // Set before the data check, so a table where every corral failed still carries the time it
    // was finished. A retry that ends with new outcomes runs this effect again and renews the
    // time. A ref is enough, since nothing drawn depends on it.
    madeAt.current = Date.now();
    if (!outcomes.some(hasData)) return;
    keepHerdCopy(
      setup.herd,
      setup.baseDate,
      setup.corrals.length,
      herdCopyData({ ...setup, outcomes }),
    );
  }, [setup, loading, outcomes]);

  // Outcomes are paired with corrals by index before sorting, because afterwards positions no
  // longer match; `order` carries the original position along. A corral without an outcome yet
  // counts as pending: with three corrals and one outcome, the second and third rows are pending.
  const rows = useMemo<HerdRow[]>(
    () =>
      sortRows(
        setup.corrals.map((corral, order) => ({
          corral,
          outcome: outcomes[order] ?? { kind: 'pending' },
          order,
        })),
        sort,
      ),
    [setup, outcomes, sort],
  );
  // Taken from the outcomes and not from the rows, so a new sort does not compute the totals
  // again.
  const totals = useMemo(() => herdTotals(outcomes), [outcomes]);
  // Only failures count: a corral that answered without data gives no reason to offer another try.
  const failed = outcomes.some((o) => o.kind === 'failed');

  // Built when a button is pressed, so it holds the rows as they are then. `madeAt` is 0 until a
  // live table is whole, and the current time is used instead.
  const sheet = (): HerdSheet => ({
    herd: setup.herd,
    baseDate: setup.baseDate,
    madeAt: madeAt.current || Date.now(),
    rows,
    totals,
    leftOut: setup.leftOut,
  });

  // A share can end after the user has left, and the alert would then appear over another screen.
  const notice = (key: 'share.copied' | 'share.failed' | 'herd.csvFailed') => {
    if (!life.isAlive()) return;
    platform.alert(translate('telaInformacoes.msgSistema'), translate(key), undefined, {
      cancelable: true,
    });
  };

  // One hand-over at a time: a second press while one runs does nothing.
  const handOver = (run: () => Promise<void>, failure: 'share.failed' | 'herd.csvFailed') =>
    handing.run(async () => {
      // Every error ends here as a log entry and a notice, which is why the buttons can drop the
      // promise with `void`.
      try {
        // The await is needed: without it a rejected promise would escape this try.
        await run();
      } catch (error) {
        platform.log('handing the herd overview on failed', error);
        notice(failure);
      }
    });

  const shareText = () =>
    handOver(async () => {
      const outcome = await platform.share(
        buildHerdText(sheet(), translate),
        translate('herd.title'),
      );
      // Copying gives no sign of its own, so it is announced; other outcomes pass without a
      // notice.
      if (outcome === 'copied') notice('share.copied');
    }, 'share.failed');

  // The CSV is built inside the callback, so an error while building it is caught like one from
  // sharing the file.
  const shareCsv = () =>
    handOver(
      () =>
        platform.shareFile(
          {
            name: csvFileName(setup.herd, setup.baseDate),
            text: BOM + buildHerdCsv(sheet(), translate),
            mimeType: 'text/csv',
          },
          translate('herd.title'),
        ),
      'herd.csvFailed',
    );

  // The corral's report exactly as the herd menu opens it; its back returns here.
  const openCorral = (row: HerdRow) => {
    // The prefix and the corral's code are not among the params below; they travel in shared
    // state, so both are set before navigating.
    fields.UrlConsulta = prefix;
    fields.NumeroCurral = row.corral.code;
    navigate('CurralDateScreen', {
      OnDark: Noturno,
      Parceiro: true,
      back: 'HerdOverview',
      descricao: row.corral.description,
    });
  };

  // Works from the latest sort, so two quick presses on a column both count.
  const onSort = (column: HerdColumn) => setSort((now) => nextSort(now, column));
  const empty = setup.corrals.length === 0;

  // The retry button needs a failure, a finished load and a live screen. A copy passes no
  // `onOpen`, which leaves its rows inert.
  return (
    <ScreenFrame Noturno={Noturno} header={{ Rota: back, label: translate('herd.title') }}>
      {copia ? <SavedCopyBanner savedAt={copia.savedAt} /> : null}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: 20 + bottom }]}
        testID="herd-page"
      >
        <View style={[styles.card, { backgroundColor: p.surface }]}>
          <BoxTexto titulo={translate('menuParceiros.codigoRebanho')} label={setup.herd} />
          <BoxTexto titulo={translate('telaAPI.data')} label={setup.baseDate} />
          {empty ? null : (
            <View style={styles.progress} accessibilityLiveRegion="polite">
              {loading && <ActivityIndicator size="small" color={p.text} />}
              <Text
                testID="herd-progress"
                style={[styles.note, styles.count, { color: p.textDim, fontSize: tallOr(14, 16) }]}
              >
                {withValues(translate('herd.progress'), {
                  done: settledCount(outcomes),
                  total: setup.corrals.length,
                })}
              </Text>
            </View>
          )}
          {empty ? null : (
            <Text
              accessibilityLiveRegion="polite"
              testID="herd-sort"
              style={[styles.note, { color: p.textDim, fontSize: tallOr(13, 15) }]}
            >
              {sortState(sort.column, sort, translate)}
            </Text>
          )}
          {setup.leftOut > 0 ? (
            <Text
              testID="herd-left-out"
              style={[styles.note, { color: p.text, fontSize: tallOr(14, 16) }]}
            >
              {leftOutLine(setup.leftOut, setup.corrals.length, translate)}
            </Text>
          ) : null}
        </View>

        {empty ? (
          <View style={[styles.card, { backgroundColor: p.surface }]}>
            <Text
              testID="herd-empty"
              style={[styles.note, { color: p.text, fontSize: tallOr(15, 17) }]}
            >
              {translate('herd.noCorrals')}
            </Text>
          </View>
        ) : (
          <>
            {failed && !loading && !setup.fromCopy ? (
              <BotaoCenter label={translate('herd.tryAgain')} name="refresh" onPress={retry} />
            ) : null}
            <HerdTable
              rows={rows}
              totals={totals}
              sort={sort}
              onSort={onSort}
              onOpen={setup.fromCopy ? undefined : openCorral}
              t={translate}
            />
            <View style={styles.buttons}>
              <View style={styles.grow}>
                <BotaoCenter
                  label={translate('share.button')}
                  name="share-variant"
                  onPress={() => void shareText()}
                />
              </View>
              <View style={styles.grow}>
                <BotaoCenter
                  label={translate('herd.csv')}
                  name="content-save-outline"
                  onPress={() => void shareCsv()}
                />
              </View>
            </View>
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.sm, gap: spacing.sm, width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
    gap: spacing.xxs,
    ...cardShadow,
  },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingTop: 6,
  },
  note: { textAlign: 'center' },
  count: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  // One above the other: side by side, "Compartilhar" would not fit half a small phone.
  buttons: { gap: 10, paddingHorizontal: 2 },
  grow: {},
});
