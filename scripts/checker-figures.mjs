// Writes the checker's run figures into docs/testing.md, from a run made
// now: `npm run docs:checker`. Runs Jest on portal/eventOrders.test.ts,
// reads the figures each run prints, and replaces the table between the
// markers below with them, headed by the machine it ran on. Exits non-zero
// if the run fails or prints no figures.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const DOC = path.join(root, 'docs', 'testing.md');
const START = '<!-- checker runs: written by `npm run docs:checker` -->';
const END = '<!-- end of checker runs -->';

const run = spawnSync('npx', ['jest', 'portal/eventOrders.test.ts'], { cwd: root, encoding: 'utf8' });
const output = `${run.stdout}\n${run.stderr}`;
if (run.status !== 0) {
  process.stderr.write(output);
  throw new Error('the checker failed: no figures written');
}

const thousands = (text) => Number(text).toLocaleString('en-US').replace(/,/g, ' ');
const seconds = (ms) => `${(Number(ms) / 1000).toFixed(1)} s`;
const rows = [];
const walks = [];
for (const line of output.split('\n')) {
  const explored = /^\s*(.+), to depth (\d+): (\d+) states, (\d+) steps, (\d+) ms$/.exec(line);
  if (explored !== null) {
    const [, name, depth, states, steps, ms] = explored;
    rows.push(`| ${name} | ${depth} | ${thousands(states)} | ${thousands(steps)} | ${seconds(ms)} |`);
    continue;
  }
  const walked = /^\s*random walks over (.+), (\d+) to depth (\d+): (\d+) steps, (\d+) windows, (\d+) ms$/.exec(line);
  if (walked !== null) {
    const [, name, count, depth, steps, windows, ms] = walked;
    rows.push(`| random walks, ${name} (${count}, seeded) | ${depth} | — | ${thousands(steps)} | ${seconds(ms)} |`);
    walks.push(windows);
  }
}
if (rows.length === 0) throw new Error('the checker printed no figures');

const cpu = os.cpus()[0]?.model.trim() ?? 'an unknown CPU';
const table = [
  START,
  `Measured by \`npm run docs:checker\` on ${os.cpus().length} cores (${cpu}), load average ${os
    .loadavg()[0]
    .toFixed(1)}, Node ${process.versions.node}:`,
  '',
  '| Run | N (depth) | States | Steps | Time |',
  '|---|---|---|---|---|',
  ...rows,
  '',
  `The walks open ${walks.join(', ')} windows.`,
  END,
].join('\n');

const doc = fs.readFileSync(DOC, 'utf8');
const from = doc.indexOf(START);
const to = doc.indexOf(END);
if (from < 0 || to < from) throw new Error(`docs/testing.md has no markers ${START} … ${END}`);
fs.writeFileSync(DOC, doc.slice(0, from) + table + doc.slice(to + END.length));
console.log(`docs/testing.md: ${rows.length} runs written`);
