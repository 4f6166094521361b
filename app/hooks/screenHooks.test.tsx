/*
 * Checks the screen lifetime and back button hooks by mounting a probe in a navigator and moving
 * it behind, in front of and off the stack. The probe hands its lifetime, mount state and label
 * setter to module variables, which the tests read after each move. These are reset before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { navigate } from '@/navigation';

import { useBackButton } from './useBackButton';
import { useScreenLifetime, type ScreenLifetime } from './useScreenLifetime';
import { clearStorage, renderScreen } from '../../test/renderScreen';

// A screen that shows its lifetime and its mount to the test, and takes the back button.
let life: ScreenLifetime | null = null;
let mounted = false;
let presses: string[] = [];
let setLabel: (label: string) => void = () => undefined;

function Probe(): ReactNode {
  const lifetime = useScreenLifetime();
  const [label, set] = useState('first');
  // The handler closes over `label`, so a recorded press tells which draw's handler ran.
  useBackButton(() => presses.push(label));
  useEffect(() => {
    life = lifetime;
    setLabel = set;
    mounted = true;
    return () => {
      mounted = false;
    };
  }, [lifetime]);
  return null;
}

const Stub = (): ReactNode => null;
/**
 * The probe sits between two empty screens: one beneath it to return to, one to cover it.
 */
const screens = { MainScreen: Stub, InfoScreen: Probe, ConfigScreen: Stub };

beforeEach(() => {
  life = null;
  mounted = false;
  presses = [];
});

afterEach(async () => {
  await clearStorage();
});

async function openProbe() {
  const r = await renderScreen('MainScreen', { screens });
  await act(async () => navigate('InfoScreen'));
  return r;
}

describe('useScreenLifetime', () => {
  test('a screen covered by another lives on; leaving ends it before its unmount', async () => {
    await openProbe();
    await act(async () => navigate('ConfigScreen'));
    expect(life!.isAlive()).toBe(true);
    await act(async () => navigate('InfoScreen'));
    expect(life!.signal.aborted).toBe(false);

    const signal = life!.signal;
    // The synchronous `act` does not wait out the closing animation, which leaves a moment to see
    // the signal aborted with the screen still mounted.
    act(() => navigate('MainScreen'));
    // The closing animation is still to run: the screen is mounted, its life already over.
    expect(mounted).toBe(true);
    expect(signal.aborted).toBe(true);
    expect(life!.isAlive()).toBe(false);
    // Waits on the real clock for the animation to finish and the unmount to follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(mounted).toBe(false);
  });

  test('a piece drawn outside a navigator ends with its unmount', () => {
    function Piece(): ReactNode {
      const lifetime = useScreenLifetime();
      useEffect(() => {
        life = lifetime;
      });
      return null;
    }
    // With no navigator around it, the piece has no leaving event, so the unmount alone must end
    // its lifetime.
    const { unmount } = render(<Piece />);
    const seen = life!;
    expect(seen.isAlive()).toBe(true);
    unmount();
    expect(seen.signal.aborted).toBe(true);
  });
});

describe('useBackButton', () => {
  test('taken only while the screen is in front, with its newest handler', async () => {
    const r = await openProbe();
    expect(r.platform.backHandlers).toHaveLength(1);
    await act(async () => setLabel('second'));
    // A redraw must not register a second handler; the one already there picks up the new label.
    expect(r.platform.backHandlers).toHaveLength(1);
    expect(r.platform.pressBack()).toBe(true);
    expect(presses).toEqual(['second']);

    await act(async () => navigate('ConfigScreen'));
    // Covered but still mounted, the probe must give up the button, or it would take presses meant
    // for the screen in front.
    expect(r.platform.backHandlers).toHaveLength(0);
    await act(async () => navigate('InfoScreen'));
    expect(r.platform.backHandlers).toHaveLength(1);
    await act(async () => navigate('MainScreen'));
    expect(r.platform.backHandlers).toHaveLength(0);
  });
});
