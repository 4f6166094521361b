/** The two ways to log in, in the order they are offered. */
export const introChoices = [
  { icon: 'people', label: 'telaZootecnico.Parceiro', isParceiro: true },
  { icon: 'cube', label: 'introScreen.Confinamento', isParceiro: false },
] as const;

export type IntroChoice = (typeof introChoices)[number];

/** Text and picture sizes: tall windows get the smaller of each pair. */
export function introSizes(tall: boolean) {
  return {
    welcome: tall ? 32 : 40,
    help: tall ? 16 : 18,
    picture: tall ? { width: 60, height: 55 } : { width: 75, height: 70 },
  };
}
