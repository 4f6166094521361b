import type { RouteParams } from '@/routes';

/** The controls of the main screen that open another screen. */
export type MainControl = 'settings' | 'information' | 'animal' | 'herd' | 'herdQr' | 'savedCopies';

type MainTarget =
  | 'ConfigScreen'
  | 'InfoScreen'
  | 'MenuAnimal'
  | 'MenuParceiro'
  | 'AutenticateScreen'
  | 'SavedCopies';

const targets: Record<MainControl, MainTarget> = {
  settings: 'ConfigScreen',
  information: 'InfoScreen',
  animal: 'MenuAnimal',
  herd: 'MenuParceiro',
  herdQr: 'AutenticateScreen',
  savedCopies: 'SavedCopies',
};

/** The main screen's parameters as it reads them: an absent one counts as false. */
export function mainParams(params: RouteParams | undefined): Required<RouteParams> {
  return { OnDark: params?.OnDark === true, Parceiro: params?.Parceiro === true };
}

/** Where a control leads, carrying both parameters on as the screen read them. */
export function mainMove(
  control: MainControl,
  params: RouteParams | undefined,
): { route: MainTarget; params: Required<RouteParams> } {
  return { route: targets[control], params: mainParams(params) };
}

/** Text and picture sizes: tall windows get the smaller of each pair. */
export function mainSizes(tall: boolean) {
  return {
    title: tall ? 24 : 28,
    description: tall ? 18 : 20,
    boxTitle: tall ? 20 : 24,
    button: tall ? 20 : 22,
    toolsGlyph: tall ? 35 : 40,
    infoGlyph: tall ? 38 : 43,
  };
}
