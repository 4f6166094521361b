// One language's texts: namespace, then key within it, then the text shown.
export type Catalogue = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type LocaleCode = 'pt' | 'en' | 'es';
