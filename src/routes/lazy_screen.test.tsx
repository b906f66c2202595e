/*
 * Drives lazyScreen through loading, success, and failure followed by a retry. Each test wraps a
 * fresh controlledLoader, renders the result and settles the recorded promises by index, so the
 * test decides when a load ends. A settled promise reaches the tree asynchronously, hence the wait
 * with until before the checks that follow it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { lazyScreen } from './lazy_screen';
import { until } from '../../tests/support/wait';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
let mounts = 0;
function GreetingScreen({ name }: { name: string }) {
  // The empty dependency list counts mounts, not renders: new props leave the number alone, while
  // a remount raises it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`Hello ${name}`}</Text>;
}
const greetingModule = { GreetingScreen };

/** A module load that the test settles by hand, once per call. */
function controlledLoader() {
  const calls: { resolve: (m: typeof greetingModule) => void; reject: (e: Error) => void }[] = [];
  // The promise's executor runs synchronously, so calls[n] exists as soon as load has been called
  // n + 1 times.
  const load = jest.fn(
    () => new Promise<typeof greetingModule>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

beforeEach(() => {
  mounts = 0;
});

describe('lazyScreen', () => {
  it('shows the loading view until the module is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    render(<Greeting name="Asha" />);
    expect(screen.getByTestId('screen-loading-view')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    calls[0].resolve(greetingModule);
    expect(await until(() => screen.getByText('Hello Asha'))).toBeTruthy();
    expect(screen.queryByTestId('screen-loading-view')).toBeNull();
  });

  it('loads the module once: a later page and new props render at once, and the screen keeps its state', async () => {
    const { load, calls } = controlledLoader();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    const view = render(
      <View>
        <Greeting name="Asha" />
      </View>,
    );
    calls[0].resolve(greetingModule);
    await until(() => screen.getByText('Hello Asha'));

    // Ravi takes Asha's place as the View's first child, so React updates that instance; Meera is
    // added. Mounts go from 1 to 2, where a remount of the first would give 3.
    view.rerender(
      <View>
        <Greeting name="Ravi" />
        <Greeting name="Meera" />
      </View>,
    );
    // Checked without waiting, since a second suspension would show the loading view here.
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading-view')).toBeNull();
    // The first page was not mounted afresh; the second is the only new one.
    expect(mounts).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view when the module fails to load, and "Retry" loads it again', async () => {
    const { load, calls } = controlledLoader();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    render(<Greeting name="Asha" />);

    // lazyScreen turns the rejection into its retry view, so no error is thrown into the render.
    calls[0].reject(new Error('Loading module /_expo/static/js/web/greeting.js failed.'));
    expect(await until(() => screen.getByText('Something went wrong. Please try again.'))).toBeTruthy();
    expect(screen.queryByText('Hello Asha')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading-view')).toBeTruthy();

    // The retry made a new promise, at index 1; the one at index 0 is already settled.
    calls[1].resolve(greetingModule);
    expect(await until(() => screen.getByText('Hello Asha'))).toBeTruthy();
  });
});
