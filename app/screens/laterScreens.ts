import type { ComponentType } from 'react';

import type { LaterRoute } from '@/routes';

// The screens whose code is not in the web build's first page, fetched after it as one piece of
// code: they share most of what they draw with, and pieces shared between separately fetched
// parts would go back into the first page. Each screen's modules are set up only when it is
// asked for, so the fetch ahead of time can set them up one at a time, each in a task of its own,
// instead of all in one long one. Android and iOS set them all up at the start.
/* eslint-disable @typescript-eslint/no-require-imports */
export const laterScreens = {
  AutenticateScreen: () =>
    (require('./corralQr/AutenticateScreen') as { AutenticateScreen: ComponentType })
      .AutenticateScreen,
  ConfigScreen: () =>
    (require('./config/ConfigScreen') as { ConfigScreen: ComponentType }).ConfigScreen,
  CurralDateScreen: () =>
    (require('./curralDate/CurralDateScreen') as { CurralDateScreen: ComponentType })
      .CurralDateScreen,
  CurralTrend: () =>
    (require('./curralTrend/CurralTrend') as { CurralTrend: ComponentType }).CurralTrend,
  HerdOverview: () =>
    (require('./herdOverview/HerdOverview') as { HerdOverview: ComponentType }).HerdOverview,
  Details: () => (require('./details/Details') as { Details: ComponentType }).Details,
  InfoScreen: () => (require('./info/InfoScreen') as { InfoScreen: ComponentType }).InfoScreen,
  MenuAnimal: () =>
    (require('./menuAnimal/MenuAnimal') as { MenuAnimal: ComponentType }).MenuAnimal,
  MenuParceiro: () =>
    (require('./menuParceiro/MenuParceiro') as { MenuParceiro: ComponentType }).MenuParceiro,
  SavedCopies: () =>
    (require('./savedCopies/SavedCopies') as { SavedCopies: ComponentType }).SavedCopies,
  Pinned: () => (require('./pinned/Pinned') as { Pinned: ComponentType }).Pinned,
} satisfies Record<LaterRoute, () => ComponentType>;
/* eslint-enable @typescript-eslint/no-require-imports */
