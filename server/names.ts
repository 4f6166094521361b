// Vocabulary of the demo feedlot. Every name here is invented for the demo.

export const BREEDS = [
  // code, name, weight in the herd mix
  [1, 'Nelore', 40],
  [2, 'Angus', 8],
  [3, 'Brangus', 7],
  [4, 'Cruzado Industrial', 14],
  [5, 'Tabapuã', 5],
  [6, 'Senepol', 4],
  [7, 'Brahman', 4],
  [8, 'Guzerá', 3],
  [9, 'Hereford', 3],
  [10, 'Braford', 3],
  [11, 'Caracu', 2],
  [12, 'Nelore Mocho', 7],
] as const;

export const PEOPLE = [
  'João Batista Ferreira',
  'Maria Aparecida Souza',
  'Antônio Carlos Pereira',
  'José Roberto Almeida',
  'Ana Paula Rodrigues',
  'Francisco de Assis Lima',
  'Luiz Fernando Costa',
  'Sebastião Oliveira Neto',
  'Cláudia Regina Martins',
  'Paulo Henrique Barbosa',
  'Rita de Cássia Gomes',
  'Pedro Alves Nogueira',
  'Marcos Vinícius Teixeira',
  'Helena Cardoso Ribeiro',
] as const;

/**
 * Drawn by position from a seeded stream, so adding, removing or moving a name changes the records
 * that a given seed produces.
 */
export const STAFF = [
  'Valdir Santos',
  'Edson Moreira',
  'Joana Pires',
  'Cícero Araújo',
  'Reinaldo Campos',
  'Simone Freitas',
  'Damião Rocha',
] as const;

/**
 * Calves in a record take their names from here; about three in ten get one, the rest have null.
 */
export const ANIMAL_NAMES = [
  'ESTRELA',
  'MIMOSA',
  'PINTADA',
  'TROVÃO',
  'FAÍSCA',
  'CIGANA',
  'BONECA',
  'PRINCESA',
  'SULTÃO',
  'BARÃO',
  'CANELA',
  'JABUTICABA',
  'SERENA',
  'AURORA',
  'DIAMANTE',
  'DUQUE',
  'CACIQUE',
  'JAGUAR',
  'CABOCLA',
  'VENTANIA',
] as const;

export const COATS = ['Branca', 'Cinza', 'Preta', 'Vermelha', 'Chitada', 'Baia', 'Moura'] as const;

export const BLOOD_GRADES = ['PO', 'PC', '1/2', '3/4', '7/8', '5/8'] as const;

/**
 * Code, name and weight. The weights add up to 100, so 80 is an 80% chance of a normal birth.
 */
export const BIRTH_KINDS = [
  [1, 'Normal', 80],
  [2, 'Assistido', 10],
  [3, 'Cesariana', 2],
  [4, 'Transferência de embrião', 8],
] as const;

export type Situation = readonly [number, string];

/**
 * Keyed by status, with codes that are unique across the three lists. animalRecord() compares with
 * code 6 to fill DataRefugo, so a new number for 'Descartado' must be changed there too.
 */
export const SITUATIONS: Readonly<Record<'A' | 'I' | 'V', readonly Situation[]>> = {
  A: [
    [1, 'Em confinamento'],
    [2, 'Em recria a pasto'],
  ],
  I: [
    [5, 'Morto'],
    [6, 'Descartado'],
  ],
  V: [
    [3, 'Abatido'],
    [4, 'Vendido'],
  ],
};

/**
 * exams() in record.ts leaves out 'Exame andrológico' and 'Diagnóstico de gestação' by their exact
 * text, so rename them in both places.
 */
export const EXAMS = [
  'Brucelose',
  'Tuberculose',
  'Ultrassom de carcaça',
  'Exame andrológico',
  'Diagnóstico de gestação',
  'Coproparasitológico',
] as const;

/**
 * Brucellosis is not listed because vaccinations() adds it separately, for females only.
 */
export const VACCINES = [
  // disease, product, dose (ml), withdrawal (days)
  ['Clostridioses', 'Polivalente clostridial', 5, 21],
  ['Raiva', 'Antirrábica inativada', 2, 0],
  ['Leptospirose', 'Leptospirose polivalente', 5, 21],
  ['IBR/BVD', 'Reprodutiva IBR-BVD', 5, 21],
  ['Carbúnculo sintomático', 'Clostridial bivalente', 2, 21],
  ['Pneumonia', 'Respiratória bovina', 2, 30],
] as const;

export type Ration = readonly [name: string, firstDay: number, dryMatter: number];

/**
 * Kept in rising order of first day: day 30 lies after the start of 'Crescimento' (21) and before
 * that of 'Terminação' (56).
 */
export const RATIONS: readonly Ration[] = [
  // name, first day on the ration, dry-matter fraction
  ['Adaptação 1', 0, 0.58],
  ['Adaptação 2', 7, 0.6],
  ['Adaptação 3', 14, 0.62],
  ['Crescimento', 21, 0.64],
  ['Terminação', 56, 0.68],
];

export const PASTURES = [
  'Pasto Marandu 3',
  'Pasto Mombaça 1',
  'Piquete Tifton 2',
  'Pasto Xaraés 5',
];
