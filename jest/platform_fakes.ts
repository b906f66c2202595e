/*
 * Every device facility is replaced by its fake at the src/platform seam: each folder under
 * src/platform that has a fake.ts is mocked with it, and every exported fake that can reset
 * itself is reset before each test. A new facility needs no line here.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const platformDir = path.resolve(__dirname, '../src/platform');
const facilities = readdirSync(platformDir).filter((name) => existsSync(path.join(platformDir, name, 'fake.ts')));

for (const name of facilities) {
  // The factory runs lazily, which the `mock` prefix tells Jest's hoisting check.
  const mockFakePath = path.join(platformDir, name, 'fake');
  jest.mock(path.join(platformDir, name), () => jest.requireActual(mockFakePath));
}

beforeEach(() => {
  for (const name of facilities) {
    const fake = jest.requireActual(path.join(platformDir, name, 'fake')) as Record<string, unknown>;
    for (const value of Object.values(fake)) {
      const resettable = value as { reset?: unknown } | null;
      if (resettable && typeof resettable === 'object' && typeof resettable.reset === 'function') {
        (resettable.reset as () => void)();
      }
    }
  }
});
