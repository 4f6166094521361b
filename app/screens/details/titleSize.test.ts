import { stripFontSize, stripSizes, titleFontSize, TITLE_SIZE } from './titleSize';

// Room for a title on a 390 wide phone: a quarter of the width less the title's padding.
const NARROW = 390 / 4 - 8;

test.each([
  ['Filhos', NARROW, TITLE_SIZE],
  ['Inseminações', NARROW, 12],
  ['inseminaciones', NARROW, 10],
  ['Alimentação', NARROW, 13],
  ['Inseminações', 600 / 4 - 8, TITLE_SIZE],
  // Two short words wrap onto two lines; only the longer one has to fit.
  ['Outras Inseminações', NARROW, 12],
  ['', NARROW, TITLE_SIZE],
  ['Filhos', 0, TITLE_SIZE],
])('%p in %p points: size %p', (label, room, size) => {
  expect(titleFontSize(label, room)).toBe(size);
});

test('a strip takes the size of its longest title for all of them', () => {
  expect(stripFontSize(['Filhos', 'Inseminações', 'Partos', 'Coberturas'], NARROW)).toBe(12);
  expect(stripFontSize(['Exames', 'Vacinas'], NARROW)).toBe(TITLE_SIZE);
  expect(stripFontSize([], NARROW)).toBe(TITLE_SIZE);
});

test.each<[string, readonly string[], number, { size: number; maxScale: number }]>([
  // Short words on a wide phone: the phone's text size may grow them until the longest fills.
  ['short titles', ['Lotes', 'Locais'], 600 / 4 - 4, { size: TITLE_SIZE, maxScale: 2.61 }],
  // The longest word just fits its quarter: it keeps its size whatever the text size.
  ['a long word', ['inseminaciones'], 360 / 4 - 4, { size: 10, maxScale: 1 }],
  ['no titles', [], 86, { size: TITLE_SIZE, maxScale: 1 }],
])('%s: %p in %p points', (_, labels, room, sizes) => {
  expect(stripSizes(labels, room)).toEqual(sizes);
});
