/*
 * Shows one corral's report, either fetched or from a saved copy, and offers sharing, a document,
 * the trend and the list overlays from it. `useCorralReport` owns the loading and the failures;
 * this component only branches on its state, which is loading or a report. Sharing and printing go
 * through one single-flight guard, so the two cannot overlap. After each awaited platform call the
 * screen's lifetime is checked before an alert is raised.
 */
import { useState } from 'react';

import { Loading } from '@/components/Loading';
import { corralPin } from '@/components/pins/corralPin';
import { SavedCopyBanner } from '@/components/SavedCopyBanner';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { translate, type TextKey } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';

import { ListOverlay } from './ListOverlay';
import { buildReportDocument } from './reportDocument';
import { ReportPage, type ReportList } from './ReportPage';
import { buildShareSummary } from './shareSummary';
import { useCorralReport } from './useCorralReport';

/**
 * Each list has its own flag, and this constant is never changed: the updates below spread it into
 * a new object.
 */
const CLOSED: Record<ReportList, boolean> = { lotes: false, rebanhos: false, parceiros: false };

/**
 * Its keys also decide which overlays are rendered and in what order, so a new `ReportList` member
 * needs an entry here; the `Record` type makes the compiler insist on it.
 */
const LIST_TITLES: Record<ReportList, TextKey> = {
  lotes: 'telaZootecnico.Lotes',
  rebanhos: 'telaZootecnico.Rebanhos',
  parceiros: 'telaZootecnico.Parceiros',
};

// The name the app goes by, printed on the report's document.
const APP_NAME = 'Tavrelo';

/** The zootechnical report of one corral at one base date. */
export const CurralDateScreen = inScreenPalette('CurralDateScreen', CurralDateScreenBody);

function CurralDateScreenBody() {
  const { params, p } = useScreen<'CurralDateScreen'>();
  const Noturno = p.dark;
  const copia = params?.copia;
  // A saved copy goes back to the list of copies, a corral of the herd overview to the overview.
  const back = copia ? 'SavedCopies' : (params?.back ?? 'MainScreen');
  // Given a saved copy, the hook works from that; otherwise `copia` is undefined and the report is
  // a fetched one.
  const state = useCorralReport(copia);
  const [open, setOpen] = useState(CLOSED);
  const sharing = useSingleFlight();
  const life = useScreenLifetime();

  // The hardware Back goes to the same `back` target as the header. The main screen is opened
  // without parameters, while the other targets are handed the current palette.
  useBackButton(() => {
    if (back !== 'MainScreen') navigate(back, { OnDark: Noturno });
    else navigate(back);
  });

  // `shareSummary` is declared below, which works because this arrow runs only on a press, after
  // the whole body has been evaluated.
  const share = () => sharing.run(shareSummary);
  const shareSummary = async () => {
    // Narrows the state to a report, the only kind that has `report` and `baseDate` to build from.
    if (state.kind !== 'report') return;
    try {
      const text = buildShareSummary(state.report, state.baseDate, translate);
      const outcome = await platform.share(text, translate('telaZootecnico.Titulo'));
      // Only "copied" needs telling, since the text then went to the clipboard and no sheet was
      // seen; a dismissed sheet ends silently.
      if (outcome === 'copied' && life.isAlive()) {
        platform.alert(
          translate('telaInformacoes.msgSistema'),
          translate('share.copied'),
          undefined,
          {
            cancelable: true,
          },
        );
      }
    } catch (error) {
      // Logged even when the screen has closed; only the alert depends on the screen being alive.
      platform.log('sharing the corral report failed', error);
      if (life.isAlive()) {
        platform.alert(
          translate('telaInformacoes.msgSistema'),
          translate('share.failed'),
          undefined,
          {
            cancelable: true,
          },
        );
      }
    }
  };

  // The report as a document: a PDF for the share sheet, or the browser's print dialog.
  const printPdf = () => sharing.run(printDocument);
  const printDocument = async () => {
    if (state.kind !== 'report') return;
    try {
      // `madeAt` is the moment of the press, while `copySavedAt` is set only for a saved copy, so
      // the document can tell the two apart.
      const html = buildReportDocument(state.report, {
        baseDate: state.baseDate,
        madeAt: new Date(),
        copySavedAt: copia ? new Date(copia.savedAt) : undefined,
        t: translate,
        appName: APP_NAME,
      });
      const outcome = await platform.printDocument(html, translate('pdf.title'));
      // This outcome is a normal return and not an exception, so it has its own message, apart
      // from the failure below.
      if (outcome === 'cannotShare' && life.isAlive()) {
        platform.alert(
          translate('telaInformacoes.msgSistema'),
          translate('pdf.cannotShare'),
          undefined,
          { cancelable: true },
        );
      }
    } catch (error) {
      platform.log('making the corral report document failed', error);
      if (life.isAlive()) {
        platform.alert(
          translate('telaInformacoes.msgSistema'),
          translate('pdf.failed'),
          undefined,
          {
            cancelable: true,
          },
        );
      }
    }
  };

  // Uses the prefix and code kept in the state, because `fields.NumeroCurral` is emptied once the
  // report is shown. The page gets this action only when the state has a non-empty prefix.
  const openTrend = () => {
    if (state.kind !== 'report') return;
    navigate('CurralTrend', {
      OnDark: Noturno,
      UrlConsulta: state.prefix,
      NumeroCurral: state.corralCode,
    });
  };

  // While loading there is no report to read from, so each list falls back to an empty array and
  // `lists[list]` is defined in both states.
  const lists: Record<ReportList, readonly string[]> =
    state.kind === 'report'
      ? {
          lotes: state.report.lotes,
          rebanhos: state.report.rebanhos,
          parceiros: state.report.parceiros,
        }
      : { lotes: [], rebanhos: [], parceiros: [] };

  // The overlays sit beside the page and exist only once a report is shown. Their updates start
  // from the previous flags, so opening or closing one list leaves the others as they were.
  return (
    <ScreenFrame
      Noturno={Noturno}
      header={{ Rota: back, label: translate('telaZootecnico.Titulo') }}
    >
      {copia ? <SavedCopyBanner savedAt={copia.savedAt} /> : null}
      {state.kind === 'loading' ? (
        <Loading />
      ) : (
        <>
          <ReportPage
            report={state.report}
            onOpenList={(list) => setOpen((o) => ({ ...o, [list]: true }))}
            onShare={share}
            onTrend={state.prefix ? openTrend : undefined}
            onPdf={printPdf}
            corralAction={corralPin(state, params?.descricao)}
          />
          {(Object.keys(LIST_TITLES) as ReportList[]).map((list) => (
            <ListOverlay
              key={list}
              visible={open[list]}
              title={translate(LIST_TITLES[list])}
              entries={lists[list]}
              onClose={() => setOpen((o) => ({ ...o, [list]: false }))}
              closeLabel={translate('telaApp.voltar')}
              testID={`list-${list}`}
            />
          ))}
        </>
      )}
    </ScreenFrame>
  );
}
