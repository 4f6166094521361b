import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigate } from '@/navigation';

import { RECORD_SECTIONS } from '../../../server';
import { deeplyNested } from '../../../test/faultRows';
import { REGISTRATION_FIELDS } from '../../../test/registrationFields';
import { renderScreen } from '../../../test/renderScreen';

// The animal search hands the details whatever record the service sent once it is a record:
// every field and every section may hold anything. All seven tabs must still draw, with what
// cannot be read as a value shown as nothing and markup shown as the text it is.

const Stub = (): ReactNode => null;
const MARKUP = '<script>window.ran = 1</script>';
const SECTIONS = RECORD_SECTIONS;

// One bad value after another, field by field, so every kind reaches every field somewhere.
const BAD: unknown[] = [
  null,
  { valor: 1 },
  JSON.parse('{"toString":1}') as unknown,
  [1, 2],
  true,
  JSON.parse('1e400') as unknown,
  'NaN',
  MARKUP,
  'x'.repeat(100_000),
  '2019',
  deeplyNested(50),
];
const badAt = (i: number): unknown => BAD[i % BAD.length];

// An element of a section whose every field is bad in its own way.
const badElement = (shift: number) =>
  Object.fromEntries(
    ['Peso', 'Data', 'Valor', 'Origem', 'Codigo', 'U_Data', 'U_Nota', 'Local', 'Manejo'].map(
      (f, i) => [f, badAt(i + shift)],
    ),
  );

const hostile: Record<string, unknown> = {
  Codigo: MARKUP,
  ...Object.fromEntries(REGISTRATION_FIELDS.map((f, i) => [f, badAt(i)])),
  ...Object.fromEntries(
    SECTIONS.map((s, i) => [
      s,
      // Sections that are no list, lists of no records, and lists of bad records.
      i % 3 === 0
        ? badAt(i)
        : i % 3 === 1
          ? [null, 7, 'x', []]
          : [badElement(i), badElement(i + 1)],
    ]),
  ),
};

afterEach(() => {
  jest.restoreAllMocks();
});

test('a record whose fields and sections are all bad: every tab draws, markup as text', async () => {
  const consoleError = jest.spyOn(console, 'error');
  const r = await renderScreen('MainScreen', {
    screens: { MainScreen: Stub, MenuAnimal: Stub },
    fields: { RelAnimal: hostile },
  });
  await act(async () => navigate('MenuAnimal'));
  await act(async () => navigate('Details'));
  expect(r.top()?.name).toBe('Details');
  expect(screen.getAllByText(MARKUP).length).toBeGreaterThan(0);
  // Across all seven tabs, nothing that could not be read as a value shows as a made-up text.
  const everywhere = { includeHiddenElements: true };
  const madeUp = screen.queryAllByText(/\[object Object\]|Infinity/, everywhere);
  expect(madeUp.map((node) => String(node.props.children))).toEqual([]);
  const errors = consoleError.mock.calls.filter(([m]) => !String(m).includes('not wrapped in act'));
  expect(errors).toEqual([]);
});
