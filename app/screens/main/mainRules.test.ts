/*
 * Checks the main screen's rules as plain functions, without rendering: where each control leads,
 * how absent parameters are read and which sizes a window gets. The last test covers the question
 * asked before leaving the app.
 */
import { exitPrompt } from '@/hooks/exitPrompt';

import { mainMove, mainParams, mainSizes, type MainControl } from './mainRules';

describe('every move from the main screen carries both parameters on', () => {
  test.each([
    ['settings', 'ConfigScreen'],
    ['information', 'InfoScreen'],
    ['animal', 'MenuAnimal'],
    ['herd', 'MenuParceiro'],
    ['herdQr', 'AutenticateScreen'],
    ['savedCopies', 'SavedCopies'],
  ] as [MainControl, string][])('%s opens %s', (control, route) => {
    // Both flags are true here, so a move that dropped or reset one would fail.
    expect(mainMove(control, { OnDark: true, Parceiro: true })).toEqual({
      route,
      params: { OnDark: true, Parceiro: true },
    });
    // OnDark is left out and must come back as false, not undefined.
    expect(mainMove(control, { Parceiro: true })).toEqual({
      route,
      params: { OnDark: false, Parceiro: true },
    });
  });

  test.each([
    [undefined, { OnDark: false, Parceiro: false }],
    [{}, { OnDark: false, Parceiro: false }],
    [{ OnDark: true }, { OnDark: true, Parceiro: false }],
    [{ Parceiro: true }, { OnDark: false, Parceiro: true }],
  ])('params %p read as %p', (params, read) => {
    expect(mainParams(params)).toEqual(read);
  });
});

test('tall windows get the smaller sizes', () => {
  const tall = mainSizes(true);
  const wide = mainSizes(false);
  // Walks the keys themselves, so a size added later is checked too; equal values in a pair fail.
  for (const k of Object.keys(tall) as (keyof typeof tall)[]) expect(tall[k]).toBeLessThan(wide[k]);
});

test('the exit question must be answered; only the second button leaves', () => {
  const exit = jest.fn();
  // The translator only wraps its key, so the checks below pin the keys and not the wording.
  const p = exitPrompt((k) => `<${k}>`, exit);
  expect(p.title).toBe('<telaConfig.msgSistema>');
  expect(p.message).toBe('<telaApp.SairDoApp>');
  expect(p.buttons.map((b) => b.text)).toEqual(['<telaApp.Permanecer>', '<telaApp.Sair>']);
  expect(p.options.cancelable).toBe(false);
  p.buttons[0]!.onPress?.();
  expect(exit).not.toHaveBeenCalled();
  p.buttons[1]!.onPress?.();
  expect(exit).toHaveBeenCalledTimes(1);
});
