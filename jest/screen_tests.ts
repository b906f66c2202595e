/*
 * What every component and screen test shares, set up once here: the wait budget, the safe-area
 * stand-in, and the clean-up after each test (the tree, the app-wide overlays, spies).
 */
import { act, cleanup, configure } from '@testing-library/react-native/pure';
import { overlays } from '../src/widgets/overlay_store';

// The real fetch that screen tests use reads the platform's resource-timing hook when it loads,
// and calls it as a connection closes without an answer; the test environment has none.
const timing = performance as Performance & { markResourceTiming?: unknown };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

// On a cold, busy machine a screen can take longer to change than the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// The native provider waits for the device's insets, which a test never sends.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so that no icon re-renders after a test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The library's own clean-up first yields a macrotask, in which a running animation or count-down
// of the test just ended would still update its screen: unmount at once instead. Snack bars,
// toasts and dialogs live in one app-wide store, with their timers, and spies are per test.
afterEach(() => {
  cleanup();
  act(() => overlays.reset());
  jest.restoreAllMocks();
});

/*
 * A React update outside act() means a test let an effect, timer or animation run on after the
 * step that started it, which is how one test's leftovers break the next on a slow machine. Such
 * a warning fails the test during which it was printed.
 */
const actWarning = /not wrapped in act\(|overlapping act\(\) calls|unmounted test renderer/;
let warnings: string[] = [];

const originalError = console.error;
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (actWarning.test(text)) warnings.push(`${text.split('\n', 1)[0]} (during: ${expect.getState().currentTestName ?? 'between tests'})`);
  originalError(...args);
};

// Checked after each test and once more at the end, as a timer can fire between two tests.
function failOnWarnings() {
  const printed = warnings;
  warnings = [];
  if (printed.length > 0) throw new Error(`React warned about updates outside act():\n${printed.join('\n')}`);
}
afterEach(failOnWarnings);
afterAll(failOnWarnings);
