/*
 * Draws the pinned corrals and animals and opens or unpins them. usePinned supplies one state with
 * the pins, the connection, the key, the day and the answers or saved copies; viewOf turns it into
 * a view for each corral, orderRows sorts the rows, and PinnedRow draws them. A tap goes through
 * open, which takes the saved copy when offline and otherwise the corral report or the animal's
 * record. In that state a null pin list means still loading and a null connection means not yet
 * known, and neither may be treated as empty or offline.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Botao } from '@/components/Buttons';
import { cardLines } from '@/components/cardLines';
import { Loading } from '@/components/Loading';
import { ScreenFrame } from '@/components/ScreenFrame';
import { offlineAlert } from '@/hooks/offlineAlert';
import { openDataService } from '@/hooks/openDataService';
import { openRecord } from '@/hooks/openRecord';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { translate, withValues } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { savedCopiesKept } from '@/service/offline';
import type { AnimalPin, CorralPin, Pin } from '@/state/pins';
import { recordKey, savedCopies } from '@/state/savedCopies';
import { cardShadow, radius } from '@/theme/spacing';

import { openCorralReport, openSavedCopy } from './handOver';
import { corralLines, Detail, PinnedRow } from './PinnedRow';
import {
  animalTitle,
  corralTitle,
  corralUrlAt,
  corralView,
  orderRows,
  pinDates,
  savedOn,
  splitPins,
  type CorralView,
  type PinnedRow as Row,
} from './pinnedRules';
import { corralOfCopy, usePinned, type PinnedState } from './usePinned';

/**
 * Stands for an answer that has not arrived, so a row can be drawn before its requests end.
 */
const PENDING = { kind: 'pending' } as const;

/** What a corral's row shows: its two answers online, its newest saved copy offline. */
function viewOf(pin: CorralPin, state: PinnedState): { view: CorralView; savedAt?: number } {
  // Compared with false on purpose: while the connection is still unknown (null) the corral goes
  // the online way and shows as pending, not as having no copy.
  if (state.online === false) {
    const copy = state.offline[pin.code];
    if (!copy) return { view: { kind: 'noCopy' } };
    // One answer for both dates: its figures, and no flag without a second to compare.
    const view = corralView(copy.outcome, copy.outcome, [copy.baseDate, copy.baseDate]);
    // The copy's date is already "DD/MM/YYYY".
    return {
      view: view.kind === 'figures' ? { ...view, date: copy.baseDate } : view,
      savedAt: copy.savedAt,
    };
  }
  // Today and the day a week before, in that order; the lookups below and corralView both rely on
  // it.
  const dates = pinDates(state.today);
  // Answers are found by the full request address, key and date included, so after a change of key
  // or day an older answer no longer matches and the row goes back to pending.
  const [today, weekAgo] = dates.map(
    (date) => state.answers[corralUrlAt(pin, state.key, date)] ?? PENDING,
  );
  // Without a key no address can be right, so the corral stays pending rather than being told it
  // has no data. The two dates are passed along so that the view can name the day its figures
  // belong to.
  return { view: state.key === '' ? { kind: 'pending' } : corralView(today!, weekAgo!, dates) };
}

/** The user's pinned corrals and animals, the corrals with their latest figures. */
export const Pinned = inScreenPalette('Pinned', PinnedBody);

function PinnedBody() {
  const { p } = useScreen<'Pinned'>();
  const Noturno = p.dark;
  const { bottom } = useSafeAreaInsets();
  const state = usePinned();
  // Tells the steps that wait below whether the screen is still there when they go on.
  const life = useScreenLifetime();
  const opening = useSingleFlight();
  const [busy, setBusy] = useState(false);

  // The device's back button leads to the same place as the arrow in the header.
  useBackButton(() => navigate('MainScreen', { OnDark: Noturno }));

  // Views are built before sorting, because whether a gain falls decides a row's place. The copy
  // times are kept beside the rows, by corral code, since a view has no room for them.
  const rows = useMemo(() => {
    const all = state.pins ?? [];
    const savedAt: Record<string, number | undefined> = {};
    // order is the place in the pin list, which keeps rows of the same rank in the order they were
    // pinned.
    const built: Row[] = all.map((pin, order) => {
      if (pin.kind === 'animal') return { kind: 'animal', pin, order };
      const { view, savedAt: at } = viewOf(pin, state);
      savedAt[pin.code] = at;
      return { kind: 'corral', pin, view, order };
    });
    return { ordered: orderRows(built), savedAt };
  }, [state]);

  // Offline nothing is asked: a kept copy opens as the saved copies open it, else the alert.
  const openOffline = async (pin: Pin) => {
    // The list is read at the tap and not taken from the drawn state, so a copy kept or dropped
    // since then is respected.
    const list = await savedCopies.list();
    const summary =
      pin.kind === 'corral'
        ? list.find((c) => corralOfCopy(c) === pin.code)
        : list.find((c) => c.key === recordKey(pin.branchCode, pin.code));
    // The list holds summaries only; the copy itself is opened here, and null covers both no entry
    // and one that can't be opened.
    const copy = summary ? await savedCopies.open(summary) : null;
    // Reading takes time. If the user has left meanwhile, neither an alert nor a move may disturb
    // the screen they are on now.
    if (!life.isAlive()) return;
    if (copy === null) offlineAlert(await savedCopiesKept());
    else openSavedCopy(copy, Noturno);
  };

  // The animal search's road: the data service's opening, then the record request.
  const openAnimal = async (pin: AnimalPin) => {
    // The same signal goes through both steps, so leaving the screen gives up the opening wherever
    // it stands.
    const { signal } = life;
    const outcome = await openDataService({ signal });
    // Any outcome but 'ready' ends here. The signal is looked at again because the user may have
    // left while the service was opening.
    if (outcome.kind !== 'ready' || signal.aborted) return;
    // The pin keeps only part of the card, so the missing fields start as empty text and the
    // pinned ones, spread last, win over them.
    await openRecord({
      base: outcome.base,
      branch: { Codigo: pin.branchCode, Descricao: pin.branchName },
      code: pin.code,
      card: { Codigo: pin.code, Nome: '', Chip: '', NumeroRegistro: '', SISBOV: '', ...pin.card },
      signal,
    });
  };

  const open = (pin: Pin) => {
    // Until the connection is known there is no telling whether to ask or to open a copy, so the
    // tap does nothing.
    if (state.online === null) return;
    // An online corral needs the key for its address. Animals are let through, since their road
    // opens the data service by itself.
    if (state.online && pin.kind === 'corral' && state.key === '') return;
    // All rows share this one guard, so openings of different rows go through the same single
    // flight.
    void opening.run(async () => {
      setBusy(true);
      try {
        // Offline is settled first, for both kinds; the branches after it may then use the
        // network.
        if (state.online === false) await openOffline(pin);
        else if (pin.kind === 'corral') openCorralReport(pin, state.key, state.today, Noturno);
        else await openAnimal(pin);
      } catch (error: unknown) {
        // An opening that throws is logged here, as nothing awaits the run and the error would
        // otherwise go unhandled.
        platform.log('pinned: opening failed', error);
      } finally {
        // A successful opening usually leaves this screen, and its state must not be set after
        // that.
        if (life.isAlive()) setBusy(false);
      }
    });
  };

  // Splits the pins by kind for the two cards. The corral part only decides whether its card is
  // drawn; the rows themselves come from the sorted list.
  const { corrals, animals } = splitPins(state.pins ?? []);
  // Only views with figures can carry the flag, so pending corrals and those without data don't
  // count. Offline the count is 0, since one copy has no second gain to compare.
  const falling = rows.ordered.filter(
    (r) => r.kind === 'corral' && r.view.kind === 'figures' && r.view.falling,
  ).length;
  const card = [styles.card, { backgroundColor: p.surface }];
  const header = (text: string) => (
    <Text accessibilityRole="header" style={[styles.heading, { color: p.text }]}>
      {text}
    </Text>
  );

  return (
    <ScreenFrame
      Noturno={Noturno}
      header={{ Rota: 'MainScreen', label: translate('pinned.titulo') }}
    >
      {state.pins === null ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + bottom }]}>
          {state.online === false ? (
            <View style={[styles.banner, { backgroundColor: p.bannerFill }]}>
              <Text style={[styles.note, { color: p.bannerText }]}>
                {translate('pinned.semConexao')}
              </Text>
            </View>
          ) : null}
          {/* Said when it changes, so a screen reader hears of a falling gain as it arrives. */}
          <View accessibilityLiveRegion="polite">
            {falling > 0 ? (
              <Text style={[styles.note, { color: p.error }]} testID="pinned-falling">
                {withValues(translate('pinned.emQuedaContagem'), { count: falling })}
              </Text>
            ) : null}
          </View>
          {state.pins.length === 0 ? (
            <View style={card}>
              <Text style={[styles.note, { color: p.textDim }]}>{translate('pinned.vazio')}</Text>
            </View>
          ) : null}
          {corrals.length > 0 ? (
            <View style={card} testID="pinned-corrals">
              {header(translate('pinned.currais'))}
              {rows.ordered.map((row) => {
                // The sorted list holds the animals too; they are drawn in their own card below.
                if (row.kind !== 'corral') return null;
                // The drawn lines and the spoken text come from the same call, so the screen
                // reader hears what the row shows.
                const { lines, spoken } = corralLines(row.view);
                const at = rows.savedAt[row.pin.code];
                // Empty when there is no copy time, which is the case for each corral while
                // online; the line and its spoken part are then left out.
                const kept = at === undefined ? '' : savedOn(at, translate);
                return (
                  <PinnedRow
                    key={row.pin.code}
                    title={corralTitle(row.pin, translate)}
                    spoken={[spoken, kept].filter((s) => s !== '').join(', ')}
                    onOpen={() => open(row.pin)}
                    onUnpin={() => state.unpin(row.pin)}
                    testID={`pinned-corral-${row.pin.code}`}
                  >
                    {lines}
                    {kept !== '' ? <Detail text={kept} /> : null}
                  </PinnedRow>
                );
              })}
            </View>
          ) : null}
          {animals.length > 0 ? (
            <View style={card} testID="pinned-animals">
              {header(translate('pinned.animais'))}
              {animals.map((pin) => {
                // Trimmed because a branch without a name would leave a space at the end: '1' and
                // '' give '1'.
                const branch = withValues(translate('pinned.filial'), {
                  branch: `${pin.branchCode} ${pin.branchName}`.trim(),
                });
                const lot = animalLot(pin);
                // Empty unless offline, so online the row ends with the lot.
                const kept = animalKept(pin, state);
                // The key joins branch and code, so two animals with the same code in different
                // branches remain separate rows.
                return (
                  <PinnedRow
                    key={`${pin.branchCode}/${pin.code}`}
                    title={animalTitle(pin)}
                    spoken={[branch, lot, kept].filter((s) => s !== '').join(', ')}
                    onOpen={() => open(pin)}
                    onUnpin={() => state.unpin(pin)}
                    testID={`pinned-animal-${pin.code}`}
                  >
                    <Detail text={branch} />
                    <Detail text={lot} />
                    {kept !== '' ? <Detail text={kept} /> : null}
                  </PinnedRow>
                );
              })}
            </View>
          ) : null}
          {state.pins.length > 0 && state.online === true ? (
            <Botao label={translate('pinned.atualizar')} name="refresh" onPress={state.refresh} />
          ) : null}
        </ScrollView>
      )}
      {busy ? <Loading /> : null}
    </ScreenFrame>
  );
}

/** Offline: when the animal's record copy was kept, or that none was. */
function animalKept(pin: AnimalPin, state: PinnedState): string {
  // Online, and while the connection is still unknown, nothing is said about copies.
  if (state.online !== false) return '';
  // The record key takes the branch as well as the code, the same key openOffline looks for, so
  // the time shown and the copy opened belong to the same animal.
  const at = state.offlineRecords[recordKey(pin.branchCode, pin.code)];
  return at === undefined ? translate('pinned.semCopia') : savedOn(at, translate);
}

/** The lot line of the animal's card, as the search shows it. */
function animalLot(pin: AnimalPin): string {
  const card = {
    Codigo: pin.code,
    Nome: '',
    Chip: '',
    NumeroRegistro: '',
    SISBOV: '',
    ...pin.card,
  };
  // Takes the seventh line by its position, so a change in the order of cardLines must be followed
  // here; a missing line gives empty text.
  return cardLines(card, translate)[6] ?? '';
}

const styles = StyleSheet.create({
  page: {
    gap: 14,
    padding: 14,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  card: {
    borderRadius: radius.card,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 4,
    ...cardShadow,
  },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  banner: { borderRadius: radius.card, padding: 10 },
  note: { fontSize: 16, textAlign: 'center' },
});
