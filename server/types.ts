// Shapes of the service's answers. Field names are the service's own (capitalised, Portuguese).

export type Code = number | string;

export type ListRecord = { Codigo: Code; Descricao: string | null };

/**
 * Each entry of Locais may have a null Descricao, though the lot's own is a plain string.
 */
export type Lot = { Codigo: Code; Descricao: string; Locais: ListRecord[] };

export type CorralReport = {
  Curral: Code | null;
  QtdAnimais: number;
  Sexo: string;
  DiasConfinamento: number;
  NomeParceiro: string;
  DataEntrada: string | null;
  DtAbate: string | null;
  /**
   * A string, unlike PesoProjetado below, so convert it before calculating or comparing.
   */
  AbatePesoM: string | null;
  PesoProjetado: number | null;
  NovoGMD: number | null;
  NotaLeituraCocho: Code;
  QtdMassaNatural: number;
  QtdMassaSeca: number;
  NomeRacao: string;
  DiasRacao: number;
  IMS5Dias: number | null;
  IMS: number | null;
  IMSGeral: number | null;
  Raca: string;
  Lote: string;
  Rebanho: string;
};

export type AnimalSummary = {
  Codigo: string;
  Nome: string | null;
  Chip: string | null;
  NumeroRegistro: string | null;
  /**
   * Spelled Sisbov in AnimalRecord, so copying fields by name between the two types misses it.
   */
  SISBOV: string | null;
  CodFazenda: number;
  DscFazenda: string;
  CodeLote: Code;
  DscLote: string;
  CodigoRebanho: string;
  CodigoLocalizacao: Code;
  /**
   * A closed set here, while AnimalRecord types Status as any string or null; code that handles
   * these three letters does not cover that one.
   */
  Status: 'A' | 'I' | 'V';
};

/** One element of a list section: the sections differ in fields, not in kind. */
export type SectionEntry = Record<string, unknown>;

/**
 * The constant assertion keeps the literal names, so this one array gives both a list to loop over
 * at run time and the type SectionName. Adding a name here also adds an optional field to
 * AnimalRecord.
 */
export const SECTIONS = [
  'lPesagem',
  'lExames',
  'lVacinas',
  'lFilhos',
  'lInseminacoes',
  'lPartos',
  'lCoberturas',
  'lHistoricoLotes',
  'lHistoricoLocais',
  'lHistoricoCategorias',
  'lAvaliacao',
  'lCustoCompra',
  'lCustoInsumo',
  'lCustoAlimentacao',
] as const;

export type SectionName = (typeof SECTIONS)[number];

/**
 * Codigo is the only field sure to hold a value; the other listed ones may be null. The sections
 * joined on at the end are optional instead, so a reader must expect undefined as well as an empty
 * array.
 */
export type AnimalRecord = {
  Codigo: string;
  Localizacao: string | null;
  CodProprietario: number | null;
  DscProprietario: string | null;
  CodFazenda: number | null;
  DscFazenda: string | null;
  CodeLote: Code | null;
  DscLote: string | null;
  Sisbov: string | null;
  SisbovMae: string | null;
  SisbovPai: string | null;
  Chip: string | null;
  NumeroRegistro: string | null;
  Nome: string | null;
  Sexo: string | null;
  CodSituacao: number | null;
  DscSituacao: string | null;
  Status: string | null;
  CodRaca: number | null;
  DscRaca: string | null;
  CodEspecie: number | null;
  DscEspecie: string | null;
  CodTipoParto: number | null;
  DscTipoParto: string | null;
  Origem: string | null;
  Manejo: string | null;
  Reprodutor: string | null;
  GrauSangue: string | null;
  Pelagem: string | null;
  Categoria: string | null;
  DataCompra: string | null;
  DataNascimento: string | null;
  DataIdentificacao: string | null;
  DataInclusaoBND: string | null;
  DataRefugo: string | null;
} & Partial<Record<SectionName, SectionEntry[]>>;
