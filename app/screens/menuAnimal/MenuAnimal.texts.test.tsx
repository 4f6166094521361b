/*
 * Checks the Portuguese alert raised when a successful answer holds something other than a list,
 * for the branches and for a branch's animals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as I18n from '@/i18n';
import { navigate } from '@/navigation';
import { requestJson } from '@/service/request';

import { renderScreen } from '../../../test/renderScreen';
import { ok } from '../../../test/results';

// The failure texts the screen writes itself follow the phone's language.
jest.mock('@/i18n', () => {
  const actual = jest.requireActual<typeof I18n>('@/i18n');
  const portuguese = actual.createTranslator('pt');
  return { ...actual, translate: (key: I18n.TextKey) => portuguese(key) };
});
jest.mock('@/service/request', () => ({ requestJson: jest.fn() }));
const request = requestJson as jest.MockedFunction<typeof requestJson>;

// The last answer in each row is the faulty one: an object for the branches, a string for the
// animals.
test.each([
  ['the branches', [ok({ Codigo: 1 })]],
  ["a branch's animals", [ok([{ Codigo: 1, Descricao: 'Matriz' }]), ok('animais')]],
])('%s answered with no list: the failure reads in Portuguese', async (_name, answers) => {
  // Requests take the answers in order, and further ones get an empty list, so they add no
  // failure.
  const queue = [...answers];
  request.mockImplementation(async () => queue.shift() ?? ok([]));
  const r = await renderScreen('MainScreen', {
    stored: { ChaveAcesso: 'vuko' },
    screens: { MainScreen: () => null },
  });
  await act(async () => navigate('MenuAnimal'));
  // A second answer is requested only once a branch is picked.
  if (answers.length > 1) {
    await act(async () => {
      fireEvent(screen.getByLabelText(I18n.translate('menuAnimal.filial')), 'valueChange', '?', 1);
    });
  }
  expect(r.platform.alerts.map((a) => a.message)).toEqual(['HTTP 200: a resposta não é uma lista']);
});
