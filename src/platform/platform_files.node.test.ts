import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro resolves a folder's index extension by extension, trying every platform of one extension
// before the next: a device index.ts would be bundled for the web ahead of an index.web.tsx.
describe('platform facility files', () => {
  const root = __dirname;
  const facilities = readdirSync(root, { withFileTypes: true }).filter((entry) => entry.isDirectory());

  it.each(facilities.map((entry) => entry.name))('%s: the web version is not shadowed by the device one', (name) => {
    const files = readdirSync(join(root, name));
    const extensionOf = (base: string) => files.find((file) => file === `${base}.ts` || file === `${base}.tsx`)?.split('.').pop();
    const web = extensionOf('index.web');
    const device = extensionOf('index');
    if (web === 'tsx' && device !== undefined) expect(device).toBe('tsx');
  });
});
