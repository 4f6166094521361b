/*
 * Tests how the web alert host moves the keyboard focus, which palette it draws in, and whether it
 * catches an early alert. A fake document reports the variable that holds the current focus, and a
 * mocked View focus method writes to it, so opening and closing alerts can be followed without a
 * browser. The queue and the night setting are shared between tests and are put back after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { currentAlerts, dismissAlert, pushAlert } from '@/platform/alertQueue';
import { fields } from '@/state/fields';

import { AlertHost } from './AlertHost.web';

type Focusable = { name: string; focus: () => void; isConnected: boolean };

// Stands in for the page: what has the focus. The dialogs are views, whose test stand-in has a
// `focus` of its own; it records which dialog took the focus.
let focused: Focusable | null;
const element = (name: string): Focusable => {
  const el: Focusable = {
    name,
    isConnected: true,
    focus: jest.fn(() => {
      focused = el;
    }),
  };
  return el;
};
type ViewInstance = { props: { 'aria-label'?: string } };
/**
 * Runs with the view as its receiver and names the dialog by its label, as in "dialog first". Each
 * call makes a new object, so the tests compare dialogs by name but the opener by identity.
 */
function focusView(this: ViewInstance) {
  const view = this;
  focused = {
    name: `dialog ${view.props['aria-label']}`,
    isConnected: true,
    // Lets a dialog further down receive the focus again when the one above it closes.
    focus: () => focusView.call(view),
  };
}
jest
  .spyOn(View.prototype as unknown as { focus: () => void }, 'focus')
  .mockImplementation(focusView);

const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
beforeEach(() => {
  focused = element('the button that opened it');
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      // A getter, so each read gives the focus of that moment; a plain value would stay at the
      // opener.
      get activeElement() {
        return focused;
      },
    },
  });
});
afterEach(() => {
  // Some tests end with their alert still open, and it would otherwise show up in the next one.
  for (const a of currentAlerts()) dismissAlert(a.id);
  if (original) Object.defineProperty(globalThis, 'document', original);
  else delete (globalThis as { document?: unknown }).document;
  fields.ModoNoturno = false;
});

/**
 * The title is part of the button's label, so each of two stacked alerts can be closed by name.
 */
function open(title: string) {
  act(() => pushAlert(title, 'message', [{ text: `close ${title}` }]));
}

test('an alert takes the focus when it opens and gives it back when it closes', () => {
  const opener = focused!;
  render(<AlertHost />);
  open('first');
  expect(focused?.name).toBe('dialog first');

  fireEvent.press(screen.getByRole('button', { name: 'close first' }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(focused).toBe(opener);
});

test('stacked alerts: closing the top one returns the focus to the one below', () => {
  const opener = focused!;
  render(<AlertHost />);
  open('first');
  // The first dialog holds the focus now, so the second remembers that dialog, not the opener.
  // Closing in reverse order walks back along the chain.
  open('second');
  expect(focused?.name).toBe('dialog second');

  fireEvent.press(screen.getByRole('button', { name: 'close second' }));
  expect(focused?.name).toBe('dialog first');
  fireEvent.press(screen.getByRole('button', { name: 'close first' }));
  expect(focused).toBe(opener);
});

test('focus is not handed to an element that has left the page meanwhile', () => {
  const opener = focused!;
  render(<AlertHost />);
  open('first');
  // The dialog stored the opener when it opened and checks this flag only as it closes.
  opener.isConnected = false;
  fireEvent.press(screen.getByRole('button', { name: 'close first' }));
  expect(opener.focus).not.toHaveBeenCalled();
});

test.each([
  [false, '#FFFFFF'],
  [true, 'rgba(28,29,33,0.92)'],
])('the dialog is drawn in the palette in force (dark %s)', (dark, card) => {
  // Set before the render, so the host draws with this palette from the start.
  fields.ModoNoturno = dark;
  render(<AlertHost />);
  open('first');
  expect(screen.getByTestId('alert-dialog')).toHaveStyle({ backgroundColor: card });
});

test('an alert raised while the host is drawn, before it listens, is shown', () => {
  // A layout effect beside the host runs after the host has drawn and before it subscribes.
  function RaisesOnMount() {
    // The push comes when nothing is listening yet, so a host that waited for the next change
    // would miss it.
    useLayoutEffect(() => pushAlert('raised early', 'while the page was drawn'));
    return null;
  }
  render(
    <>
      <AlertHost />
      <RaisesOnMount />
    </>,
  );
  expect(screen.getByText('raised early')).toBeTruthy();
});
