/*
 * Renders single cards with different status codes and checks what a screen reader would be given
 * as the button's name.
 */
import { screen } from '@testing-library/react-native';

import type { AnimalSummary } from '@/service/answers/animals';

import { AnimalCard } from './AnimalCard';
import { renderPiece } from '../../../test/renderPiece';

/**
 * Takes the status as unknown and casts the whole object, so a row can try any code without the
 * type objecting.
 */
const animal = (Status: unknown): AnimalSummary =>
  ({
    Codigo: '1000042',
    Nome: 'Estrela',
    Chip: '',
    NumeroRegistro: '',
    SISBOV: '',
    CodFazenda: 1,
    DscFazenda: 'Sede',
    CodeLote: 2601,
    DscLote: 'Recria',
    CodigoRebanho: 'R101',
    CodigoLocalizacao: 7,
    Status,
  }) as AnimalSummary;

// The stripe's colour is the only thing on the card's face that tells the status.
test.each<[string, unknown, string | null]>([
  ['active', 'A', 'Status: Active'],
  ['inactive', 'I', 'Status: Inactive'],
  ['sold', 'V', 'Status: Sold'],
  ['an unknown code, read as sent', 'X', 'Status: X'],
  ['no code: nothing to read', '', null],
])('a card reads the status its stripe shows: %s', (_, status, spoken) => {
  renderPiece(<AnimalCard animal={animal(status)} onOpen={() => {}} />);
  const card = screen.getByRole('button');
  if (spoken === null) {
    // An empty code must leave out the whole status text, its "Status" prefix included, rather
    // than read a prefix with nothing after it.
    expect(card).not.toHaveAccessibleName(/Status/);
  } else {
    // Read right after the code, before the other lines.
    expect(card).toHaveAccessibleName(new RegExp(`^Code: 1000042\\s*${spoken}\\s*Name: Estrela`));
  }
});
