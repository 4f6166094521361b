// Every key the app keeps in the phone's key-value store.
export const StorageKeys = {
  Identificador: '@Storage_Identificador',
  TipoLogin: '@Storage_TipoLogin',
  ChaveAcesso: '@Storage_ChaveAcesso',
  UsuarioLogado: '@Storage_UsuarioLogado',
  DemoON: '@Storage_DemoON',
  IpConfigurado: '@Storage_IpConfigurado',
  EmpresaID: '@Storage_EmpresaID',
  UrlConsulta: '@Storage_UrlConsulta',
  DarkModeOn: '@Storage_DarkModeOn',
  DarkModeAut: '@Storage_DarkModeAut',
  // Written at the first start of this installation (see store.ts).
  Instalado: '@Storage_Instalado',
  // "Keep copies for offline use": on unless it holds the off marker.
  GuardarCopias: '@Storage_GuardarCopias',
  // The tag that ties the saved copies to the company whose key is in force (see copyOrigin.ts).
  CopiasEmpresa: '@Storage_CopiasEmpresa',
  // The corrals and animals the user pinned, each with the server and company it came from.
  Fixados: '@Storage_Fixados',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

// The access key, the report prefix that carries it, and the company identifier (a company QR
// code's text, which becomes the access key) are secrets: on phones they live in the platform's
// secure store rather than in plain storage. So does the saved copies' company tag, which goes
// with the key it belongs to.
export const SecretKeys: readonly StorageKey[] = [
  StorageKeys.ChaveAcesso,
  StorageKeys.UrlConsulta,
  StorageKeys.EmpresaID,
  StorageKeys.CopiasEmpresa,
];

// Marker values written into the keys above.
export const StoredValues = {
  logged: 'sim',
  demoOn: 'sim',
  demoOff: '123',
  dark: 'dark',
  off: '17',
  autoOff: 'naoAut',
  demoKey: 'vuko',
  partner: 'Parceiro',
  feedlot: 'Confinamento',
  installed: 'sim',
  copiesOn: 'sim',
  copiesOff: 'nao',
} as const;
