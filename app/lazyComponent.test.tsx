/*
 * Checks what a lazily loaded component draws before, after and without its code, and how often
 * its loader runs. The tests settle the loader's promises by hand, mostly inside act so that React
 * has redrawn before the next assertion. Each test makes its own lazy component, because the
 * loaded code is kept in that component's closure and outlives an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { fakePlatform } from '../test/fakePlatform';

type Props = { label: string };

function Shown({ label }: Props) {
  return <Text>shown {label}</Text>;
}

// Both are components in their own right: they may use hooks, as the screens' ones do.
function Arriving({ label }: Props) {
  const [shown] = useState(label);
  return <Text>arriving {shown}</Text>;
}

function Unavailable({ label }: Props) {
  const [shown] = useState(label);
  return <Text>unavailable {shown}</Text>;
}

const options = { fallback: Arriving, failed: Unavailable };

/** A fetch the test settles by hand, counting how often it was started. */
function controlledLoad() {
  // One entry per started fetch, in order: calls[0] settles the first attempt and calls[1] the
  // retry.
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Stands above the lazy component to show which errors its own boundary lets through.
 */
class Boundary extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>app caught {this.state.caught}</Text> : this.props.children;
  }
}

beforeEach(() => {
  fakePlatform();
  // React reports errors caught by a boundary through console.error; the failing tests would fill
  // the output with them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('draws the fallback, then the component with its props once the code is in', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyComponent('Shown', load, options);
  render(<Lazy label="one" />);
  expect(screen.getByText('arriving one')).toBeTruthy();
  // The async act also waits for the promise steps behind the load; without it the fallback would
  // still be on screen at the next assertion.
  await act(async () => calls[0]!.resolve(Shown));
  expect(screen.getByText('shown one')).toBeTruthy();
  // Later mounts draw it at once, without fetching again.
  screen.unmount();
  render(<Lazy label="two" />);
  expect(screen.getByText('shown two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a copy drawn while its code was on its way keeps its state once the code is in', async () => {
  function Counter({ label }: Props) {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>
          {label} {count}
        </Text>
      </Pressable>
    );
  }
  const calls: ((c: typeof Counter) => void)[] = [];
  const Lazy = lazyComponent<Props>(
    'Counter',
    () => new Promise<typeof Counter>((resolve) => calls.push(resolve)),
    options,
  );
  render(<Lazy label="one" />);
  // Lazy mounted before its code was in, so Counter is now drawn inside the Suspense wrapper.
  await act(async () => calls[0]!(Counter));
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('one 1')).toBeTruthy();
  // The code is loaded by this redraw. If Lazy now drew Counter directly, React would see another
  // element type in that place and the count would start again at 0.
  screen.rerender(<Lazy label="two" />);
  expect(screen.getByText('two 1')).toBeTruthy();
});

test('a failed fetch draws the failure, and the next mount fetches again', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyComponent('Shown', load, options);
  render(<Lazy label="one" />);
  // The rejection clears the pending fetch and makes a fresh lazy wrapper; the second mount needs
  // both to start another fetch.
  await act(async () => calls[0]!.reject(new Error('offline')));
  expect(screen.getByText('unavailable one')).toBeTruthy();
  screen.unmount();

  render(<Lazy label="two" />);
  expect(screen.getByText('arriving two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve(Shown));
  expect(screen.getByText('shown two')).toBeTruthy();
});

test('a fault of the fetched component is not taken for a failed fetch', async () => {
  function Broken(): ReactNode {
    throw new Error('bad data');
  }
  // The loader succeeds, so the code counts as arrived when Broken throws, and the inner boundary
  // rethrows the error instead of drawing Unavailable.
  const Lazy = lazyComponent<Props>('Broken', async () => Broken, options);
  render(
    <Boundary>
      <Lazy label="one" />
    </Boundary>,
  );
  expect(await screen.findByText('app caught bad data')).toBeTruthy();
  expect(screen.queryByText('unavailable one')).toBeNull();
});

test('preloading fetches once, never rejects, and a failed preload is tried again', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyComponent('Shown', load, options);
  const first = Lazy.preload();
  // Joins the fetch still pending, so load is not called again.
  void Lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
  calls[0]!.reject(new Error('offline'));
  await expect(first).resolves.toBeUndefined();

  const second = Lazy.preload();
  expect(load).toHaveBeenCalledTimes(2);
  calls[1]!.resolve(Shown);
  await second;
  // The code was in before this first mount, so the component is drawn directly, with no fallback
  // and no act.
  render(<Lazy label="one" />);
  expect(screen.getByText('shown one')).toBeTruthy();
});
