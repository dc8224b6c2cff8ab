// The figures that need the app's TypeScript and React under Jest: the redraw
// economy of the portal screen and the speed of the navigation policy.
// bench/run.mjs reads the one line this prints.
import traceFile from './trace.json';
import { measurePolicy } from './policy';
import { measureRedraws, readTrace } from './redraw';

test('portal screen and navigation policy figures', () => {
  const redraw = measureRedraws(readTrace(traceFile));
  const policy = measurePolicy();
  process.stdout.write(`BENCH_FIGURES ${JSON.stringify({ redraw, policy })}\n`);
}, 300_000);
