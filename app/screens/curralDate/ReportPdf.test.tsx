/*
 * Presses the PDF button on the running report screen and inspects what reaches the platform stub:
 * the HTML and title given to printDocument, the alerts and the logs. The first three tests open a
 * live report through shown(), fed by a stubbed network answer; the last opens a saved copy while
 * the network fails. The outcome of printDocument is set after rendering and before the press,
 * because the render result carries the stub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation';

import { CORRAL_REPORT } from '../../../test/corralReport';
import { Placeholder } from '../../../test/Placeholder';
import { renderScreen } from '../../../test/renderScreen';
import { reportPrefix } from '../../../test/reportPrefix';
import { wait } from '../../../test/settle';

const PREFIX = reportPrefix('default', '20261115', { host: 'h:1' });

/**
 * The feed name holds tags and an ampersand so that a test can see them arrive escaped. Waiting
 * for the corral text makes sure the report is drawn before a test looks for its button.
 */
async function shown() {
  const r = await renderScreen('MainScreen', {
    network: () => ({ body: { ...CORRAL_REPORT, NomeRacao: 'Ração <b>A</b> & B' } }),
    fields: { UrlConsulta: PREFIX, NumeroCurral: '12' },
    screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
  });
  await act(async () => navigate('CurralDateScreen', { OnDark: true }));
  await wait(40);
  await screen.findByText('Corral Number : 12');
  return r;
}

afterEach(() => {
  jest.restoreAllMocks();
});

test('PDF hands the report document, in the light palette whatever the page, to the platform', async () => {
  const r = await shown();
  await act(async () => fireEvent.press(screen.getByText('PDF')));
  expect(r.platform.printDocument).toHaveBeenCalledTimes(1);
  const [html, title] = r.platform.printDocument.mock.calls[0]! as [string, string];
  expect(title).toBe('Zootechnical report');
  expect(html).toContain('<th scope="row">Corral Number</th><td>12</td>');
  expect(html).toContain('Base Date: 15/11/2026');
  expect(html).toContain('<td>Ração &lt;b&gt;A&lt;/b&gt; &amp; B</td>');
  expect(html).toContain('color: #0464A4');
  // No clock is fixed here, so only the shape of the time can be checked.
  expect(html).toMatch(/Made on \d\d\/\d\d\/\d{4} \d\d:\d\d/);
  expect(r.platform.alerts).toEqual([]);
});

test('a document that could not be made: logged, and said in a closable alert', async () => {
  const r = await shown();
  r.platform.printDocument.mockRejectedValue(new Error('no printer'));
  await act(async () => fireEvent.press(screen.getByText('PDF')));
  expect(r.platform.logs.join('\n')).toMatch(/document failed/);
  // Comparing the whole array also proves that exactly one alert was raised.
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({
      message: 'The report document could not be made.',
      options: { cancelable: true },
    }),
  ]);
});

test('a phone that cannot share says so in a text of its own, not as a failure', async () => {
  const r = await shown();
  // The call resolves here instead of rejecting; the resolved value alone selects the other
  // message.
  r.platform.printDocument.mockResolvedValue('cannotShare');
  await act(async () => fireEvent.press(screen.getByText('PDF')));
  expect(r.platform.alerts).toEqual([
    expect.objectContaining({
      message: 'This phone has no way to share the document.',
      options: { cancelable: true },
    }),
  ]);
});

test('a saved copy prints the time it was saved beside the time it was printed', async () => {
  // Months count from 0, so 10 is November: local time 15/11/2026 07:30, as expected below.
  const savedAt = new Date(2026, 10, 15, 7, 30).getTime();
  const r = await renderScreen('MainScreen', {
    network: () => 'fail',
    fields: { json: { ...CORRAL_REPORT } },
    screens: { MainScreen: () => <Placeholder name="MainScreen" /> },
  });
  await act(async () =>
    navigate('CurralDateScreen', { OnDark: false, copia: { savedAt, baseDate: '15/11/2026' } }),
  );
  await wait(40);
  await act(async () => fireEvent.press(screen.getByText('PDF')));
  const [html] = r.platform.printDocument.mock.calls[0]! as [string];
  expect(html).toMatch(/Made on \d\d\/\d\d\/\d{4} \d\d:\d\d · Copy saved on 15\/11\/2026 07:30/);
  // The copy is drawn from the stored json, so opening and printing it must send nothing.
  expect(r.sent).toEqual([]);
});
