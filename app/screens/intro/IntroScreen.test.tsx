/*
 * Drives the intro screen through the test renderer: what it shows, where its two choices lead and
 * how the user leaves the app. The choice is checked in the shared `fields` object and the move in
 * the navigation stack, since the two travel separately. Alerts, back presses and the exit are
 * observed on the platform that `renderScreen` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate, type TextKey } from '@/i18n';
import { fields } from '@/state/fields';

import { clearStorage, renderScreen, type Rendered } from '../../../test/renderScreen';

const t = translate;

afterEach(async () => {
  await clearStorage();
});

/**
 * The async `act` lets the navigation that a press starts settle before the test goes on.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Compares the whole list of alerts, so asking twice fails as well as not asking. With
 * `cancelable: false` the question can only be left through one of its buttons.
 */
function expectExitQuestion(r: Rendered) {
  expect(r.platform.alerts).toEqual([
    {
      title: t('telaConfig.msgSistema'),
      message: t('telaApp.SairDoApp'),
      buttons: [
        expect.objectContaining({ text: t('telaApp.Permanecer') }),
        expect.objectContaining({ text: t('telaApp.Sair') }),
      ],
      options: { cancelable: false },
    },
  ]);
}

test('the header shows the title, the log-out button and the logo', async () => {
  await renderScreen('IntroScreen');
  expect(screen.getByText(t('introScreen.titulo'))).toBeTruthy();
  expect(screen.getByRole('button', { name: t('telaApp.Sair') })).toBeTruthy();
  expect(screen.getByText(t('introScreen.BemVindo'))).toBeTruthy();
  expect(screen.getByText(t('introScreen.AjudaLogin'))).toBeTruthy();
});

describe('the two choices', () => {
  // The labels are translation keys but the titles are literal English, so these rows need the
  // English texts.
  test.each<[TextKey, boolean, string]>([
    ['telaZootecnico.Parceiro', true, 'Join as a Partner'],
    ['introScreen.Confinamento', false, 'Login'],
  ])('%s sets isParceiro %p and opens the login as %p', async (label, isParceiro, title) => {
    const r = await renderScreen('IntroScreen');
    await press(t(label));
    expect(fields.isParceiro).toBe(isParceiro);
    // No route params: the login screen learns the choice from `fields` alone.
    expect(r.top()).toEqual({ name: 'LoginScreen', params: undefined });
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  // The first visit leaves `isParceiro` at true, so the second choice has to write false and not
  // merely leave the field alone.
  test('the last choice wins: partner, back, then feedlot opens the feedlot form', async () => {
    const r = await renderScreen('IntroScreen');
    await press(t('telaZootecnico.Parceiro'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText(t('telaApp.voltar')));
    });
    expect(r.top()?.name).toBe('IntroScreen');
    await press(t('introScreen.Confinamento'));
    expect(r.top()?.name).toBe('LoginScreen');
    expect(fields.isParceiro).toBe(false);
    expect(screen.getByRole('header')).toHaveTextContent('Login');
  });
});

describe('leaving the app', () => {
  test('hardware back always asks; "Stay" stays', async () => {
    const r = await renderScreen('IntroScreen');
    let handled = false;
    await act(async () => {
      handled = r.platform.pressBack();
    });
    // True means a handler took the press, so the system's own answer to back, closing the app,
    // does not follow.
    expect(handled).toBe(true);
    expectExitQuestion(r);
    await act(async () => r.platform.pressAlertButton(t('telaApp.Permanecer')));
    expect(r.platform.exitApp).not.toHaveBeenCalled();
    expect(r.stack().map((e) => e.name)).toEqual(['IntroScreen']);
  });

  test('the log-out icon asks the same; "Exit" leaves the app', async () => {
    const r = await renderScreen('IntroScreen');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('telaApp.Sair') }));
    });
    expectExitQuestion(r);
    r.platform.pressAlertButton(t('telaApp.Sair'));
    expect(r.platform.exitApp).toHaveBeenCalledTimes(1);
  });

  test('the handler is gone once the login screen is in front', async () => {
    const r = await renderScreen('IntroScreen');
    await press(t('telaZootecnico.Parceiro'));
    // Only the login's own handler is left, and it leads back here.
    expect(r.platform.backHandlers).toHaveLength(1);
    await act(async () => {
      r.platform.pressBack();
    });
    expect(r.top()?.name).toBe('IntroScreen');
    // An exit question here would mean that the intro's handler had also answered the press that
    // left the login.
    expect(r.platform.alerts).toEqual([]);
  });
});
