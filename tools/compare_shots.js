#!/usr/bin/env node
/*
 * Compares two folders of browser-test screenshots (E2E_SHOTS runs) picture by picture:
 *   node tools/compare_shots.js <before> <after> [--diffs <folder>]
 * Prints each picture whose pixels differ (with the count of differing pixels) or whose size or
 * presence differs, and writes a picture of the differing pixels in red when --diffs is given.
 */
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const [before, after, flag, diffFolder] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node tools/compare_shots.js <before> <after> [--diffs <folder>]');
  process.exit(2);
}
if (flag === '--diffs' && diffFolder) fs.mkdirSync(diffFolder, { recursive: true });

const names = (folder) => new Set(fs.readdirSync(folder).filter((name) => name.endsWith('.png')));
const left = names(before);
const right = names(after);
let same = 0;
const differing = [];

for (const name of [...new Set([...left, ...right])].sort()) {
  if (!left.has(name) || !right.has(name)) {
    differing.push(`${name}: only in ${left.has(name) ? 'before' : 'after'}`);
    continue;
  }
  const a = PNG.sync.read(fs.readFileSync(path.join(before, name)));
  const b = PNG.sync.read(fs.readFileSync(path.join(after, name)));
  if (a.width !== b.width || a.height !== b.height) {
    differing.push(`${name}: ${a.width}x${a.height} before, ${b.width}x${b.height} after`);
    continue;
  }
  let count = 0;
  const diff = new PNG({ width: a.width, height: a.height });
  for (let i = 0; i < a.data.length; i += 4) {
    const differs = a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2] || a.data[i + 3] !== b.data[i + 3];
    if (differs) count += 1;
    diff.data[i] = differs ? 255 : a.data[i] / 4;
    diff.data[i + 1] = differs ? 0 : a.data[i + 1] / 4;
    diff.data[i + 2] = differs ? 0 : a.data[i + 2] / 4;
    diff.data[i + 3] = 255;
  }
  if (count === 0) {
    same += 1;
    continue;
  }
  differing.push(`${name}: ${count} pixels differ`);
  if (diffFolder) fs.writeFileSync(path.join(diffFolder, name), PNG.sync.write(diff));
}

for (const line of differing) console.log(line);
console.log(`${same} pictures the same, ${differing.length} differ`);
process.exit(differing.length === 0 ? 0 : 1);
