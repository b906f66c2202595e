/*
 * Runs every benchmark in scripts/bench/ (each module exports `run(smoke)`), one after another.
 * BENCH_SMOKE=1 runs each briefly, to prove it works, without judging its figures.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main(): Promise<void> {
  const smoke = process.env.BENCH_SMOKE === '1';
  const dir = path.join(__dirname, 'bench');
  const only = process.argv[2];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => !only || f.startsWith(only))
    .sort();
  if (files.length === 0) console.log('no benchmarks');
  for (const file of files) {
    const bench = (await import(path.join(dir, file))) as { run: (smoke: boolean) => Promise<void> };
    console.log(`== ${file.replace(/\.ts$/, '')}${smoke ? ' (smoke run)' : ''}`);
    await bench.run(smoke);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
