import type { Catalogue, LocaleCode } from './types';

// Texts the app shows beyond the message catalogues: its own failure texts, the report's share
// button, and the features added beside the original screens. Each lives under a namespace of its
// own, which no catalogue uses, and is looked up with `translate` like every other text
// ("request.timeout"). Every language has every key; the catalogues' tests check that.
// A "{name}" in a text is filled by `fill`.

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
    tryAgain: 'Tentar de novo',
  },
  pdf: {
    button: 'PDF',
    title: 'Relatório zootécnico',
    madeOn: 'Gerado em {when}',
    failed: 'Não foi possível gerar o documento do relatório.',
    lang: 'pt-BR',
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

type Texts = { [Namespace in keyof typeof pt]: { [Key in keyof (typeof pt)[Namespace]]: string } };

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
  },
  pdf: {
    button: 'PDF',
    title: 'Zootechnical report',
    madeOn: 'Made on {when}',
    failed: 'The report document could not be made.',
    lang: 'en-US',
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
    tryAgain: 'Reintentar',
  },
  pdf: {
    button: 'PDF',
    title: 'Informe zootécnico',
    madeOn: 'Generado el {when}',
    failed: 'No se pudo generar el documento del informe.',
    lang: 'es-ES',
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

export const OWN_TEXTS: Readonly<Record<LocaleCode, Catalogue>> = { pt, en, es };

/** Fills each "{name}" of a text with its value; a name without a value stays as written. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
