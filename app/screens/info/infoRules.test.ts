/*
 * Pins the contact page's pure rules as tables of input and expected output: the host name read
 * from a web address, the padding of a row text, the picture sizes and the row list. The functions
 * are called directly with plain values, so no screen is drawn.
 */
import { contactRows, hostName, rowLabel, rowPictureSize } from './infoRules';

test.each([
  ['https://www.marvesta.example', 'www.marvesta.example'],
  ['https://www.marvesta.example/', 'www.marvesta.example'],
  ['http://Site.Example:8080/path?q=1#x', 'Site.Example'],
  ['https://user:pw@host.example/a', 'host.example'],
  ['https://[::1]:80/', '[::1]'],
  ['  https://trim.example  ', 'trim.example'],
  // Not a web address: shown as it is rather than as nothing.
  ['www.plain.example', 'www.plain.example'],
  ['', ''],
])('the website %j shows as %j', (url, host) => {
  expect(hostName(url)).toBe(host);
});

test('a row text has one blank on each side', () => {
  expect(rowLabel('+55 67 3000-0000')).toBe(' +55 67 3000-0000 ');
});

// Window height matters to link rows only: 40 on a tall window and 50 otherwise.
test.each([
  ['link', true, 40],
  ['link', false, 50],
  ['telephone', true, 40],
  ['telephone', false, 40],
] as const)('a %s row picture on a tall window (%s) is %d across', (kind, tall, size) => {
  expect(rowPictureSize(kind, tall)).toBe(size);
});

test('the contact rows, their texts and targets', () => {
  const maker = {
    address: 'Rua A, 1 - Centro - Cidade - UF, 00000-000',
    mapUrl: 'https://maps.example/?q=Rua+A',
    email: 'contato@maker.example',
    contactUrl: 'https://www.maker.example/contato/',
    phone: '+55 67 3000-0000',
    website: 'https://www.maker.example/',
  };
  // The array comparison fixes the order of the rows too. The e-mail row must open contactUrl,
  // while only the website label is shortened to its host.
  expect(contactRows(maker)).toEqual([
    { id: 'address', kind: 'link', label: maker.address, url: maker.mapUrl },
    { id: 'email', kind: 'link', label: maker.email, url: maker.contactUrl },
    { id: 'telephone', kind: 'telephone', label: maker.phone, number: maker.phone },
    { id: 'website', kind: 'link', label: 'www.maker.example', url: maker.website },
  ]);
});
