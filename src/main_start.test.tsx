/*
 * Drives the start component with two things under the tests' control: the promise for the
 * Firebase steps and whether the root's code can be fetched. Both dynamically imported modules are
 * mocked, so the tests see when each gate opener is called. The preload flag is not set here, so
 * the component asks for the root's code on its first render instead of after the splash. The last
 * test goes through the entry routine itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { main, StartedApp, StartTexts } from './main';
import { firebase } from './platform/firebase/fake';
import { SplashScreenTexts } from './screens/splash/splash_brand';
import { until } from '../tests/support/wait';

// The root's code, which arrives in a chunk of its own; `mockOffline` makes its fetch fail.
let mockOffline = false;
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names begin with `mock`.
 */
const mockOpenStartGate = jest.fn();
// A throwing factory makes the dynamic import reject. The factory runs again on the next import,
// which is how the retry can succeed after `mockOffline` is cleared.
jest.mock('./kestrova_app', () => {
  if (mockOffline) throw new Error('chunk failed to load');
  const { Text } = jest.requireActual('react-native');
  return { KestrovaApp: () => <Text>Root</Text>, openStartGate: () => mockOpenStartGate() };
});

// The gate's own chunk, which the start runs before the root's: it records the Firebase steps done by then.
const mockGateOpenedAfter: string[][] = [];
// The calls are copied at the moment the gate opens, so that steps recorded later cannot slip into
// the snapshot.
jest.mock('./screens/splash/splash_gate_start', () => ({
  openStartGate: () => mockGateOpenedAfter.push([...jest.requireActual('./platform/firebase/fake').firebase.calls]),
}));

/**
 * Lets chained promises and the state updates they cause run inside act. It turns the microtask
 * queue only and waits for no timer.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// The root's code, once it has arrived, stays for the run: the failed fetch is tried first.
it('offers a retry when the root code does not arrive, and the retry fetches it again', async () => {
  mockOffline = true;
  render(<StartedApp started={Promise.resolve()} />);
  await settle();
  expect(screen.getByText(StartTexts.failed)).toBeTruthy();
  // The failure view takes the place of the brand picture, so the product name must be gone.
  expect(screen.queryByText(SplashScreenTexts.productName)).toBeNull();

  mockOffline = false;
  fireEvent.press(screen.getByText(StartTexts.tryAgain));
  await settle();
  expect(screen.getByText('Root')).toBeTruthy();
});

it('shows the root once the start-up has finished and its code is there', async () => {
  render(<StartedApp started={Promise.resolve()} />);
  await settle();
  expect(screen.getByText('Root')).toBeTruthy();
});

it('opens the splash gate once, when both the Firebase steps are done and the root code is there', async () => {
  mockOpenStartGate.mockClear();
  let finish: () => void = () => undefined;
  // Keeps the resolver, so the test decides when the Firebase steps count as done.
  const started = new Promise<void>((resolve) => (finish = resolve));
  const { rerender } = render(<StartedApp started={started} />);
  await settle();
  // The root's code alone must not open the gate while the Firebase steps are pending.
  expect(mockOpenStartGate).not.toHaveBeenCalled();
  finish();
  await settle();
  // Another render with the same promise must not open the gate a second time.
  rerender(<StartedApp started={started} />);
  await settle();
  expect(mockOpenStartGate).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Root')).toBeTruthy();
});

it('shows nothing before the start-up has finished', async () => {
  // This promise never settles, so the component stays at its null render even with the root's
  // code at hand.
  render(<StartedApp started={new Promise<void>(() => undefined)} />);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

it('opens the splash gate from its own chunk once the Firebase steps are done, though the root code has not arrived', async () => {
  // The entry routine replaces these three console methods with empty ones, so they are put back
  // in the finally block for whatever runs afterwards.
  const printing = { log: console.log, info: console.info, debug: console.debug };
  mockOffline = true;
  firebase.reset();
  try {
    main();
    await until(() => expect(mockGateOpenedAfter).toHaveLength(1));
    // This is the last of the Firebase steps, so finding it in the snapshot shows that the gate
    // waited for the whole block.
    expect(mockGateOpenedAfter[0]).toContain('getInitialMessage');
  } finally {
    Object.assign(console, printing);
    mockOffline = false;
  }
});
