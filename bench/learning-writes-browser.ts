// The writes a learner waits for, in Chromium, in the app's database worker on OPFS, with a year of
// the learner's history stored: one conversation reply recorded, one drill answer recorded, and one
// run finished with its engagement effects, each against one bare INSERT committed on the same
// connection in the same run. The history is written through the app before anything is timed.
// The reply has a budget; the drill answer and the run finish are information.

import type { LearningWritesBench, WriteSample } from '../e2e/harness/learning-writes-harness';
import { RUNS, serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';
import { withinDeadline } from './deadline';
import { median } from './median';

const PAGE = '/e2e/harness/learning-writes.html';
const DAYS = Number(process.env.BENCH_DAYS ?? 365);
const ROUNDS = Math.max(9, RUNS * 3);
const WARM_UP = 3;

type Write = Exclude<keyof LearningWritesBench, 'prepare'>;
const TIMED: readonly { write: Exclude<Write, 'floor'>; name: string; target?: number }[] = [
  { write: 'answer', name: 'a conversation reply recorded', target: 2 },
  { write: 'drill', name: 'a drill answer recorded' },
  { write: 'finish', name: 'a run finished with its engagement effects' },
];

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await serveBuiltApp('test-results/bench-learning-writes', {
    learningWrites: 'e2e/harness/learning-writes.html',
  });
  try {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${app.url}${PAGE}`);
    await page.locator('#status').filter({ hasText: 'ready' }).waitFor({ timeout: 30_000 });
    page.setDefaultTimeout(60_000);
    const started = Date.now();
    const history = await withinDeadline(
      'the year of history',
      600_000,
      page.evaluate((days) => window.learningWritesBench.prepare(days), DAYS),
    );
    console.log(
      `  history of ${DAYS} days written in ${((Date.now() - started) / 1000).toFixed(0)} s:`,
      history,
    );
    const sample = (write: Write) =>
      withinDeadline(
        write,
        60_000,
        page.evaluate((w) => window.learningWritesBench[w](), write),
      );
    for (let i = 0; i < WARM_UP; i++)
      for (const write of ['floor', ...TIMED.map((t) => t.write)] as const) await sample(write);

    const samples = new Map<Write, WriteSample[]>();
    const add = (write: Write, value: WriteSample) =>
      samples.set(write, [...(samples.get(write) ?? []), value]);
    for (let round = 0; round < ROUNDS; round++) {
      // Each write beside a floor of its own, the order turned every other round.
      for (const { write } of TIMED) {
        if (round % 2 === 0) {
          add('floor', await sample('floor'));
          add(write, await sample(write));
        } else {
          add(write, await sample(write));
          add('floor', await sample('floor'));
        }
      }
    }
    await context.close();
    const floor = median((samples.get('floor') ?? []).map((s) => s.ms));
    return TIMED.map(({ write, name, target }) => {
      const own = samples.get(write) ?? [];
      const ms = median(own.map((s) => s.ms));
      const messages = median(own.map((s) => s.messages));
      return {
        name: `${name}, ${DAYS} days of history / one committed INSERT`,
        measured: ms / floor,
        ...(target === undefined ? {} : { target }),
        unit: 'x',
        detail: `${ms.toFixed(1)} against ${floor.toFixed(1)} ms, ${messages} messages to the worker, median of ${own.length}`,
      } satisfies BenchFigure;
    });
  } finally {
    await app.close();
  }
}
