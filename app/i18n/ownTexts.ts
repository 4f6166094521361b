/*
 * Holds the app's own texts in Portuguese, English and Spanish, and fills the placeholders in
 * them. The Portuguese block is the model: its type gives the translation keys that compile and
 * the shape the other two blocks must have. The three blocks are gathered by language, and the
 * translator lays each over the message catalogue of the same language. Lookup and filling are
 * separate steps: a looked-up text still carries its "{name}" parts until the caller passes it to
 * `withValues`.
 */
import type { Catalogue, LocaleCode } from './types';

// Texts the app shows beyond the message catalogues: its own failure texts, the report's share
// button, and the features added beside the original screens. Each lives under a namespace of its
// own, which no catalogue uses, and is looked up with `translate` like every other text
// ("request.timeout"). Every language has every key; the catalogues' tests check that.
// A "{name}" in a text is filled by `withValues`.

const pt = {
  request: {
    timeout: 'o servidor não respondeu em {seconds}',
    tooLarge: 'a resposta é maior que {size}',
    notJson: 'a resposta não é JSON',
    empty: 'a resposta veio vazia',
    cancelled: 'a solicitação foi cancelada',
    closed: 'a conexão fechou antes de chegar a resposta inteira',
    unreadable: 'a resposta não pôde ser lida',
    failed: 'a solicitação falhou',
    tooMany: 'a resposta tem mais de {count} itens',
  },
  share: {
    button: 'Compartilhar',
    copied: 'Resumo do relatório copiado.',
    failed: 'Não foi possível compartilhar nem copiar o resumo do relatório.',
  },
  search: {
    button: 'Buscar',
  },
  trend: {
    button: 'Tendência',
    title: 'Tendência',
    progress: '{done} / {total}',
    tryAgain: 'Tentar novamente',
    missedOne: '1 data sem resposta: {dates}',
    missedMany: '{count} datas sem resposta: {dates}',
  },
  pdf: {
    button: 'PDF',
    title: 'Relatório zootécnico',
    madeOn: 'Gerado em {when}',
    failed: 'Não foi possível gerar o documento do relatório.',
    lang: 'pt-BR',
    copySavedOn: 'Cópia salva em {when}',
    cannotShare: 'Este aparelho não tem como compartilhar o documento.',
  },
  copias: {
    titulo: 'Cópias salvas',
    banner: 'Cópia salva em {time}',
    vazio: 'Nenhuma cópia salva',
    apagar: 'Apagar cópias',
    guardar: 'Guardar cópias para uso sem conexão',
    apagarPergunta: 'Apagar todas as cópias salvas?',
    filtro: 'Filtrar cópias',
    relatorios: 'Relatórios de curral',
    animais: 'Animais',
    curral: 'Curral {corral} · {date}',
    curralSemData: 'Curral {corral}',
    lotes: 'Lotes: {lots}',
    salvaEm: 'Salva em {time}',
    remover: 'Remover cópia',
    semResultado: 'Nenhuma cópia com esse texto',
  },
  a11y: {
    closeAlert: 'Fechar',
  },
  copiasAviso: {
    indisponivel: 'As cópias não podem ser guardadas neste aparelho',
    ilegivel: 'Esta cópia não pôde ser lida e foi removida',
    apagarMostrada: 'Apagar a cópia mostrada?',
    apagarMostradas: 'Apagar as {count} cópias mostradas?',
  },
  herd: {
    button: 'Visão do rebanho',
    title: 'Visão do rebanho',
    progress: '{done} / {total}',
    noData: 'Sem dados',
    tryAgain: 'Tentar novamente',
    noCorrals: 'Nenhum curral neste rebanho',
    leftOut: 'Mais {count} currais ficaram de fora: a tabela mostra os {shown} primeiros.',
    total: 'Total',
    csv: 'CSV',
    madeOn: 'Gerado em {when}',
    sortedUp: 'em ordem crescente',
    sortedDown: 'em ordem decrescente',
    sortBy: 'Ordenar por {column}',
    csvFailed: 'Não foi possível gerar o arquivo CSV.',
    copyTitle: 'Rebanho {herd} · {date}',
    copyDetail: '{count} currais',
    description: 'Descrição',
  },
  falhas: {
    naoLista: 'a resposta não é uma lista',
    semResposta: 'o servidor enviou uma resposta vazia',
    rede: 'a solicitação de rede falhou',
  },
  // The system's camera question on iOS, set in the app config for each language.
  nativo: {
    camera: 'O Boviantra usa a câmera para ler os códigos QR de currais e animais.',
  },
  novaVersao: {
    aviso: 'Nova versão disponível',
    recarregar: 'Recarregar',
    fechar: 'Fechar aviso',
  },
  animalSearch: {
    semFilial: 'Escolha uma filial para ver os animais',
    filialVazia: 'Nenhum animal nesta filial',
    nenhumEncontrado: 'Nenhum animal encontrado',
    contagemUm: '{count} animal',
    contagem: '{count} animais',
    milhar: '.',
    limparFiltro: 'Limpar filtro: {status}',
  },
} as const;

/** The app's own texts as the Portuguese block holds them; every language has the same keys. */
export type OwnTexts = typeof pt;

/**
 * The shape of the Portuguese block with each literal widened to string. Since that block is `as
 * const`, its own type would accept only the Portuguese wording: 'Share' could not stand where
 * 'Compartilhar' is expected. The names stay exact, so a translation that lacks a key, or adds one
 * Portuguese does not have, fails to compile; a new text therefore starts in the Portuguese block.
 * The wording itself goes unchecked: an empty text or a misspelt "{name}" still compiles.
 */
type Texts = { [Namespace in keyof typeof pt]: { [Key in keyof (typeof pt)[Namespace]]: string } };

/**
 * Placeholder names must be spelt as in Portuguese, because a caller passes the same value names
 * whatever the language; where they stand in the sentence is free. "leftOut" filled with count 12
 * and shown 50 reads "12 more corrals were left out: the table shows the first 50." Two entries
 * are no sentences and follow the language: `pdf.lang` is a language tag, and
 * `animalSearch.milhar` is a comma here but a point in the other two blocks. An empty text would
 * not fall back to Portuguese: the lookup would show its key.
 */
const en: Texts = {
  request: {
    timeout: 'the server did not answer within {seconds}',
    tooLarge: 'the answer is larger than {size}',
    notJson: 'the answer is not JSON',
    empty: 'the answer was empty',
    cancelled: 'the request was cancelled',
    closed: 'the connection closed before the whole answer arrived',
    unreadable: 'the answer could not be read',
    failed: 'the request failed',
    tooMany: 'the answer holds more than {count} items',
  },
  share: {
    button: 'Share',
    copied: 'Report summary copied.',
    failed: 'The report summary could be neither shared nor copied.',
  },
  search: {
    button: 'Search',
  },
  trend: {
    button: 'Trend',
    title: 'Trend',
    progress: '{done} / {total}',
    tryAgain: 'Try again',
    missedOne: '1 date without an answer: {dates}',
    missedMany: '{count} dates without an answer: {dates}',
  },
  pdf: {
    button: 'PDF',
    title: 'Zootechnical report',
    madeOn: 'Made on {when}',
    failed: 'The report document could not be made.',
    lang: 'en-US',
    copySavedOn: 'Copy saved on {when}',
    cannotShare: 'This phone has no way to share the document.',
  },
  copias: {
    titulo: 'Saved copies',
    banner: 'Saved copy from {time}',
    vazio: 'No saved copies',
    apagar: 'Delete copies',
    guardar: 'Keep copies for offline use',
    apagarPergunta: 'Delete every saved copy?',
    filtro: 'Filter copies',
    relatorios: 'Corral reports',
    animais: 'Animals',
    curral: 'Corral {corral} · {date}',
    curralSemData: 'Corral {corral}',
    lotes: 'Lots: {lots}',
    salvaEm: 'Saved {time}',
    remover: 'Remove copy',
    semResultado: 'No copy holds that text',
  },
  a11y: {
    closeAlert: 'Close',
  },
  copiasAviso: {
    indisponivel: 'Copies cannot be kept on this device',
    ilegivel: 'This copy could not be read and was removed',
    apagarMostrada: 'Delete the copy shown?',
    apagarMostradas: 'Delete the {count} copies shown?',
  },
  herd: {
    button: 'Herd overview',
    title: 'Herd overview',
    progress: '{done} / {total}',
    noData: 'No data',
    tryAgain: 'Try again',
    noCorrals: 'No corral in this herd',
    leftOut: '{count} more corrals were left out: the table shows the first {shown}.',
    total: 'Total',
    csv: 'CSV',
    madeOn: 'Made on {when}',
    sortedUp: 'sorted lowest first',
    sortedDown: 'sorted highest first',
    sortBy: 'Sort by {column}',
    csvFailed: 'The CSV file could not be made.',
    copyTitle: 'Herd {herd} · {date}',
    copyDetail: '{count} corrals',
    description: 'Description',
  },
  falhas: {
    naoLista: 'the answer is not a list',
    semResposta: 'the server sent an empty answer',
    rede: 'Network request failed',
  },
  nativo: {
    camera: 'Boviantra uses the camera to read the QR codes of corrals and animals.',
  },
  novaVersao: {
    aviso: 'New version available',
    recarregar: 'Reload',
    fechar: 'Close notice',
  },
  animalSearch: {
    semFilial: 'Choose a branch to see its animals',
    filialVazia: 'No animals in this branch',
    nenhumEncontrado: 'No animals found',
    contagemUm: '{count} animal',
    contagem: '{count} animals',
    milhar: ',',
    limparFiltro: 'Clear filter: {status}',
  },
};

/**
 * One item and several items have keys of their own, since `withValues` only puts values in and
 * knows no plural: the caller picks `missedOne` or `missedMany`. With count 2 and dates "A, B" the
 * second reads "2 fechas sin respuesta: A, B". Small words around a value, such as "el" before
 * "{time}", belong to the text and not to the value. Some entries equal the Portuguese ones
 * ("Buscar", "Total"); they must still be written out, as the type asks for every key.
 */
const es: Texts = {
  request: {
    timeout: 'el servidor no respondió en {seconds}',
    tooLarge: 'la respuesta es mayor que {size}',
    notJson: 'la respuesta no es JSON',
    empty: 'la respuesta llegó vacía',
    cancelled: 'la solicitud fue cancelada',
    closed: 'la conexión se cerró antes de llegar la respuesta completa',
    unreadable: 'la respuesta no se pudo leer',
    failed: 'la solicitud falló',
    tooMany: 'la respuesta tiene más de {count} elementos',
  },
  share: {
    button: 'Compartir',
    copied: 'Resumen del informe copiado.',
    failed: 'No se pudo compartir ni copiar el resumen del informe.',
  },
  search: {
    button: 'Buscar',
  },
  trend: {
    button: 'Tendencia',
    title: 'Tendencia',
    progress: '{done} / {total}',
    tryAgain: 'Intentar de nuevo',
    missedOne: '1 fecha sin respuesta: {dates}',
    missedMany: '{count} fechas sin respuesta: {dates}',
  },
  pdf: {
    button: 'PDF',
    title: 'Informe zootécnico',
    madeOn: 'Generado el {when}',
    failed: 'No se pudo generar el documento del informe.',
    lang: 'es-ES',
    copySavedOn: 'Copia guardada el {when}',
    cannotShare: 'Este dispositivo no puede compartir el documento.',
  },
  copias: {
    titulo: 'Copias guardadas',
    banner: 'Copia guardada el {time}',
    vazio: 'No hay copias guardadas',
    apagar: 'Borrar copias',
    guardar: 'Guardar copias para uso sin conexión',
    apagarPergunta: '¿Borrar todas las copias guardadas?',
    filtro: 'Filtrar copias',
    relatorios: 'Informes de corral',
    animais: 'Animales',
    curral: 'Corral {corral} · {date}',
    curralSemData: 'Corral {corral}',
    lotes: 'Lotes: {lots}',
    salvaEm: 'Guardada el {time}',
    remover: 'Quitar copia',
    semResultado: 'Ninguna copia tiene ese texto',
  },
  a11y: {
    closeAlert: 'Cerrar',
  },
  copiasAviso: {
    indisponivel: 'Las copias no se pueden guardar en este dispositivo',
    ilegivel: 'Esta copia no se pudo leer y se eliminó',
    apagarMostrada: '¿Borrar la copia mostrada?',
    apagarMostradas: '¿Borrar las {count} copias mostradas?',
  },
  herd: {
    button: 'Vista del rebaño',
    title: 'Vista del rebaño',
    progress: '{done} / {total}',
    noData: 'Sin datos',
    tryAgain: 'Intentar de nuevo',
    noCorrals: 'Ningún corral en este rebaño',
    leftOut: 'Otros {count} corrales quedaron fuera: la tabla muestra los {shown} primeros.',
    total: 'Total',
    csv: 'CSV',
    madeOn: 'Generado el {when}',
    sortedUp: 'en orden ascendente',
    sortedDown: 'en orden descendente',
    sortBy: 'Ordenar por {column}',
    csvFailed: 'No se pudo generar el archivo CSV.',
    copyTitle: 'Rebaño {herd} · {date}',
    copyDetail: '{count} corrales',
    description: 'Descripción',
  },
  falhas: {
    naoLista: 'la respuesta no es una lista',
    semResposta: 'el servidor envió una respuesta vacía',
    rede: 'la solicitud de red falló',
  },
  nativo: {
    camera: 'Boviantra usa la cámara para leer los códigos QR de corrales y animales.',
  },
  novaVersao: {
    aviso: 'Nueva versión disponible',
    recarregar: 'Recargar',
    fechar: 'Cerrar aviso',
  },
  animalSearch: {
    semFilial: 'Elija una sucursal para ver los animales',
    filialVazia: 'Ningún animal en esta sucursal',
    nenhumEncontrado: 'Ningún animal encontrado',
    contagemUm: '{count} animal',
    contagem: '{count} animales',
    milhar: '.',
    limparFiltro: 'Quitar filtro: {status}',
  },
};

/**
 * Typed as plain catalogues, so the lookup can walk these texts like the others; the exact key
 * names are lost here, which is why `TextKey` is built from `OwnTexts` instead. The translator
 * spreads each block over its catalogue one level deep, so a namespace found in both would be
 * replaced whole, not merged: a catalogue's own `share` block would keep nothing but the three
 * names above. That spread copies only the outer level, so the inner blocks are shared by all
 * translators and must not be changed at run time.
 */
export const OWN_TEXTS: Readonly<Record<LocaleCode, Catalogue>> = { pt, en, es };

/** Fills each "{name}" of a text with its value; a name without a value stays as written. */
export function withValues(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  // One pass over the text, with every occurrence of a name filled. Only ASCII letters, digits and
  // underscores make a name, so "{}" and "{a b}" stay as they are. The own-property test keeps
  // "{constructor}" from picking up what every object inherits. Because the replacement is a
  // function, a "$&" inside a value is inserted literally, and a value that itself contains "{b}"
  // is not filled again. With only a = 1, "{a} and {b}" becomes "1 and {b}"; a value of 0 is
  // printed as "0".
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
