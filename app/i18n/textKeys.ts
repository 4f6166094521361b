import type { OwnTexts } from './ownTexts';
import type { buildPt } from './pt';

// Every key is "namespace.name"; the Portuguese catalogue holds every key the screens rely on, so
// its shape types them all and a mistyped key fails to compile.
type KeysOf<Texts> = {
  [Namespace in keyof Texts & string]: `${Namespace}.${keyof Texts[Namespace] & string}`;
}[keyof Texts & string];

/**
 * Keys the screens look up that no catalogue defines. They stay as the screens have always
 * asked for them: each shows the text guessed from its last segment, the same in every language.
 */
export const missingKeys = [
  'exportacao.mensagemSistema',
  'geral.selecioneItem',
  'permissoes.messsageCamera',
  'telaInformacoes.SISBOV',
  'avaliacao.IdadePrimeiroParto',
] as const;

export type MissingKey = (typeof missingKeys)[number];

/** A key `translate` answers: the Portuguese catalogue's, the app's own, or a known missing one. */
export type TextKey = KeysOf<ReturnType<typeof buildPt>> | KeysOf<OwnTexts> | MissingKey;

/** The keys of one namespace, for keys put together at run time. */
export type NameIn<Namespace extends string> = TextKey extends infer Key
  ? Key extends `${Namespace}.${infer Name}`
    ? Name
    : never
  : never;

/** A key put together from its namespace and name: it compiles only when the key exists. */
export function keyOf<Namespace extends string>(
  namespace: Namespace,
  name: NameIn<Namespace>,
): TextKey {
  return `${namespace}.${name}` as TextKey;
}
