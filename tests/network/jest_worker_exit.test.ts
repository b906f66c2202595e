import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/*
 * A test run ends without Jest forcing a worker out. A query that a test leaves unused is
 * collected on a five-minute timer, which kept the worker that ran it alive after its last file;
 * the shared set-up empties each file's query client at its end. Three such files on two workers
 * show it: before that clean-up, Jest reported a worker that "failed to exit gracefully".
 */

const ROOT = path.resolve(__dirname, '../..');

it('ends the workers of files that leave queries behind without forcing them to exit', () => {
  const probe = path.join(ROOT, 'tests/app', `worker_exit_probe_${process.pid}`);
  mkdirSync(probe, { recursive: true });
  try {
    const source = `import { ServerData } from '../../../src/queries/query_client';
it('leaves an unused query to be collected later', async () => {
  expect(await ServerData.client().fetchQuery({ queryKey: ['probe'], queryFn: async () => 1 })).toBe(1);
});
`;
    for (const name of ['a', 'b', 'c']) writeFileSync(path.join(probe, `${name}.test.tsx`), source);
    const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/jest/bin/jest.js'), '--selectProjects', 'app', '--maxWorkers=2', probe], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
      timeout: 110_000,
    });
    expect(run.stderr).toContain('Tests:       3 passed, 3 total');
    expect(run.stderr).not.toContain('failed to exit gracefully');
    expect(run.status).toBe(0);
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}, 120_000);
