import { cleanup, configure } from '@testing-library/react-native/pure';

// On a cold, busy machine a screen can take longer to change than the library's default second.
configure({ asyncUtilTimeout: 10_000 });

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

// The library's own clean-up first yields a macrotask, in which a running animation or count-down
// of the test just ended would still update its screen: unmount at once instead.
afterEach(() => cleanup());

// Checked after each test and once more at the end, as a timer can fire between two tests.
function failOnWarnings() {
  const printed = warnings;
  warnings = [];
  if (printed.length > 0) throw new Error(`React warned about updates outside act():\n${printed.join('\n')}`);
}
afterEach(failOnWarnings);
afterAll(failOnWarnings);
