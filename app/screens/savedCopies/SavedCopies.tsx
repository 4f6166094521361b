import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Botao } from '@/components/Buttons';
import { Loading } from '@/components/Loading';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { fields } from '@/state/fields';
import { savedCopies, type CopySummary } from '@/state/savedCopies';
import { cardShadow, radius, spacing } from '@/theme/spacing';

import { CopyList } from './CopyList';
import { copyRow, copySections, removalQuestion } from './savedCopiesRules';

/** The corral reports and animal records kept on the phone, each opened without a connection. */
export const SavedCopies = inScreenPalette('SavedCopies', SavedCopiesBody);

function SavedCopiesBody() {
  const { params, p } = useScreen<'SavedCopies'>();
  const Noturno = p.dark;
  const home = params?.home ?? 'MainScreen';
  const { bottom } = useSafeAreaInsets();
  const [copies, setCopies] = useState<CopySummary[] | null>(null);
  // False while this device cannot keep copies: the list says so, and why its copies may be old.
  const [usable, setUsable] = useState(true);
  const [typed, setTyped] = useState('');
  const opening = useSingleFlight();
  const life = useScreenLifetime();

  const reload = useCallback(() => {
    void (async () => {
      let list: CopySummary[] = [];
      let works = false;
      try {
        list = await savedCopies.list();
        works = await savedCopies.usable();
      } catch (error) {
        platform.log('saved copies: the list could not be read', error);
      }
      if (!life.isAlive()) return;
      setUsable(works);
      setCopies(list);
    })();
  }, [life]);

  // Read again on every return: a copy opened may have been dropped as unreadable.
  useFocusEffect(reload);

  useBackButton(() => {
    if (home === 'LoginScreen') navigate(home);
    else navigate(home, { OnDark: Noturno });
  });

  const rows = useMemo(() => (copies ?? []).map((c) => copyRow(c, translate)), [copies]);
  const sections = useMemo(() => copySections(rows, typed), [rows, typed]);

  const open = (copy: CopySummary) => opening.run(() => openCopy(copy));
  const openCopy = async (copy: CopySummary) => {
    try {
      const whole = await savedCopies.open(copy);
      if (!life.isAlive()) return;
      if (whole === null) {
        platform.alert(translate('telaConfig.msgSistema'), translate('copiasAviso.ilegivel'), [
          { text: 'OK' },
        ]);
        reload();
        return;
      }
      if (whole.kind === 'report') {
        fields.json = whole.data;
        navigate('CurralDateScreen', {
          OnDark: Noturno,
          copia: { savedAt: whole.savedAt, baseDate: whole.facts.baseDate },
        });
      } else if (whole.kind === 'herd') {
        navigate('HerdOverview', {
          OnDark: Noturno,
          copia: { savedAt: whole.savedAt, baseDate: whole.facts.baseDate, data: whole.data },
        });
      } else {
        fields.RelAnimal = whole.data;
        navigate('Details', { copia: { savedAt: whole.savedAt } });
      }
    } catch (error) {
      platform.log('saved copies: opening a copy failed', error);
    }
  };

  const remove = (copy: CopySummary) => {
    savedCopies
      .remove(copy)
      .catch((error: unknown) => platform.log('saved copies: removing a copy failed', error))
      .finally(reload);
  };

  // Under a filter only the copies shown go, and the question says how many.
  const askToRemoveAll = () => {
    const shown = sections.filtered
      ? [...sections.reports, ...sections.animals].map((row) => row.copy)
      : null;
    platform.alert(translate('telaConfig.msgSistema'), removalQuestion(shown?.length, translate), [
      { text: translate('telaAPI.cancelar'), style: 'cancel' },
      {
        text: translate('copias.apagar'),
        style: 'destructive',
        onPress: () => {
          (shown ? savedCopies.removeSome(shown) : savedCopies.clear())
            .catch((error: unknown) => platform.log('saved copies: deleting failed', error))
            .finally(reload);
        },
      },
    ]);
  };

  const empty = copies !== null && copies.length === 0;
  const nothingShown = sections.reports.length === 0 && sections.animals.length === 0;

  return (
    <ScreenFrame Noturno={Noturno} header={{ Rota: home, label: translate('copias.titulo') }}>
      {copies === null ? (
        <Loading />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.page, { paddingBottom: spacing.lg + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {usable ? null : (
            <View style={[styles.card, { backgroundColor: p.surface }]} testID="copies-unusable">
              <Text style={[styles.note, { color: p.error }]}>
                {translate('copiasAviso.indisponivel')}
              </Text>
            </View>
          )}
          {empty ? (
            usable ? (
              <View style={[styles.card, { backgroundColor: p.surface }]}>
                <Text style={[styles.note, { color: p.textDim }]}>{translate('copias.vazio')}</Text>
              </View>
            ) : null
          ) : (
            <>
              <TextInput
                value={typed}
                onChangeText={setTyped}
                placeholder={translate('copias.filtro')}
                placeholderTextColor={p.placeholder}
                accessibilityLabel={translate('copias.filtro')}
                autoCorrect={false}
                autoCapitalize="none"
                style={[
                  styles.filter,
                  { backgroundColor: p.inputFill, color: p.inputText, borderColor: p.border },
                ]}
                testID="copies-filter"
              />
              <CopyList
                title={translate('copias.relatorios')}
                rows={sections.reports}
                onOpen={(c) => void open(c)}
                onRemove={remove}
                testID="copies-reports"
              />
              <CopyList
                title={translate('copias.animais')}
                rows={sections.animals}
                onOpen={(c) => void open(c)}
                onRemove={remove}
                testID="copies-animals"
              />
              {nothingShown ? (
                <View style={[styles.card, { backgroundColor: p.surface }]}>
                  <Text style={[styles.note, { color: p.textDim }]}>
                    {translate('copias.semResultado')}
                  </Text>
                </View>
              ) : (
                <Botao
                  label={translate('copias.apagar')}
                  name="trash-can-outline"
                  onPress={askToRemoveAll}
                />
              )}
            </>
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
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
    padding: 18,
    ...cardShadow,
  },
  note: { fontSize: 17, textAlign: 'center' },
  filter: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: 10,
    fontSize: 16,
  },
});
