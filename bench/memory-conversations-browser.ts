// What 20 conversations played in a row leave behind, against what the first one did, read at the
// home screen after a garbage collection: the objects of the JS heap (compiled code left out: the
// engine compiles hot functions over the first conversations, which levels off and is not kept for
// any conversation), and the DOM nodes alive outside the page. The whole heap, the nodes in the page
// and the listeners are printed beside them. Played
// under reduced motion, which leaves out the partner's deliberate pauses and changes nothing the
// conversation keeps; repeated in fresh pages, the median counts.
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { onboard, serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

const CONVERSATIONS = 20;
const OBJECTS_TARGET_PERCENT = 10;
// Nodes alive but not in the page: a screen left behind keeps hundreds. Home itself grows a little
// with the history it lists, which is not counted.
const DOM_TARGET_PERCENT = 1;
const REPETITIONS = Number(process.env.BENCH_RUNS ?? 3);
const WAIT_MS = 30_000;

type Step =
  | { readonly kind: 'choice'; readonly optionKey: string }
  | { readonly kind: 'text'; readonly answer: string };

/** The best path through the first shipped scenario: the option to pick, the answer to type. */
function bestPath(): { readonly scenarioId: string; readonly steps: readonly Step[] } {
  const seed = JSON.parse(readFileSync('public/assets/content/seed.json', 'utf8'));
  const scenario = [...seed.scenarios]
    .filter((s) => s.is_published)
    .sort((a, b) => a.sort_order - b.sort_order)[0];
  const nodes = new Map(
    seed.nodes
      .filter((n: { scenario_id: string }) => n.scenario_id === scenario.id)
      .map((n: { node_key: string }) => [n.node_key, n]),
  );
  const steps: Step[] = [];
  let key: string | null = scenario.start_node_key;
  for (let guard = 0; key !== null && guard < 100; guard++) {
    const node = nodes.get(key) as
      | { id: string; node_type: string; next_node_key: string | null; model_answers?: { text_en: string }[] }
      | undefined;
    if (node === undefined || node.node_type === 'end') break;
    if (node.node_type === 'user_choice') {
      const best = seed.options.find(
        (o: { node_id: string; quality: string; is_published: boolean }) =>
          o.node_id === node.id && o.quality === 'best' && o.is_published,
      );
      steps.push({ kind: 'choice', optionKey: best.option_key });
      key = best.next_node_key;
    } else {
      if (node.node_type === 'user_text')
        steps.push({ kind: 'text', answer: node.model_answers?.[0]?.text_en ?? '' });
      key = node.next_node_key;
    }
  }
  return { scenarioId: scenario.id, steps };
}

function push(page: Page, to: string): Promise<void> {
  return page.evaluate((location) => {
    const index: unknown = Reflect.get(window.history.state ?? {}, 'idx');
    const idx = typeof index === 'number' ? index + 1 : 1;
    window.history.pushState({ usr: null, key: `bench-${idx}`, idx }, '', location);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

async function play(page: Page, path: ReturnType<typeof bestPath>): Promise<void> {
  await push(page, `/scenario/${path.scenarioId}`);
  await page.getByTestId('scenario_intro_page').waitFor();
  await page
    .getByTestId('scenario_intro_page')
    .getByRole('button')
    .filter({ hasText: /Start|again|Resume/ })
    .first()
    .click();
  for (const step of path.steps) {
    if (step.kind === 'choice') await page.getByTestId(`conversation_option_${step.optionKey}`).click();
    else {
      await page.getByPlaceholder('Type your reply in English...').fill(step.answer);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    }
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
  }
  await page.waitForURL(/\/result\//, { waitUntil: 'commit' });
  await page.getByTestId('conversation_result_header').waitFor();
  await push(page, '/home');
  await page.waitForURL(/\/home$/, { waitUntil: 'commit' });
}

interface Reading {
  /** Bytes of the JS heap's objects, compiled code left out. */
  readonly objects: number;
  /** Bytes of the whole JS heap. */
  readonly heap: number;
  /** DOM nodes alive, in the page or not. */
  readonly nodes: number;
  readonly inPage: number;
  readonly listeners: number;
}

/** Sums a heap snapshot's objects by their own size, leaving out compiled code and the embedder's objects. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const nodes: number[] = snapshot.nodes;
  const strings: string[] = snapshot.strings;
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + typeAt] ?? -1];
    if (type === 'code' || type === 'synthetic') continue;
    // Natives named "system / ..." are the engine's own; the others are the DOM's, counted below.
    if (type === 'native' && strings[nodes[at + nameAt] ?? -1]?.startsWith('system /') !== true) continue;
    bytes += nodes[at + sizeAt] ?? 0;
  }
  return bytes;
}

async function readingAtHome(cdp: CDPSession, page: Page): Promise<Reading> {
  // Lets the screen left settle (its exit, the home's reloads) before the collection.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode() !== null) count++;
    return count;
  });
  return { objects: await objectBytes(cdp), heap: usedSize, nodes, inPage, listeners: jsEventListeners };
}

/** Readings after the first conversation and after the last, in a fresh page. */
async function playInARow(
  app: Awaited<ReturnType<typeof serveBuiltApp>>,
  path: ReturnType<typeof bestPath>,
): Promise<{ readonly first: Reading; readonly last: Reading }> {
  const context = await app.browser.newContext({ reducedMotion: 'reduce' });
  try {
    context.setDefaultTimeout(WAIT_MS);
    context.setDefaultNavigationTimeout(WAIT_MS);
    const page = await context.newPage();
    await onboard(page, app.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await play(page, path);
    const first = await readingAtHome(cdp, page);
    for (let played = 2; played <= CONVERSATIONS; played++) await play(page, path);
    const last = await readingAtHome(cdp, page);
    return { first, last };
  } finally {
    await context.close();
  }
}

const growth = (first: number, last: number) => ((last - first) / first) * 100;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

export async function main(): Promise<readonly BenchFigure[]> {
  const path = bestPath();
  const app = await serveBuiltApp('test-results/bench-app');
  try {
    const runs: { readonly first: Reading; readonly last: Reading }[] = [];
    for (let run = 0; run < REPETITIONS; run++) runs.push(await playInARow(app, path));
    const of = (pick: (reading: Reading) => number) => ({
      first: median(runs.map((run) => pick(run.first))),
      last: median(runs.map((run) => pick(run.last))),
      growth: median(runs.map((run) => growth(pick(run.first), pick(run.last)))),
    });
    const objects = of((reading) => reading.objects);
    const heap = of((reading) => reading.heap);
    const nodes = of((reading) => reading.nodes);
    const inPage = of((reading) => reading.inPage);
    const listeners = of((reading) => reading.listeners);
    const offPage = median(
      runs.map(
        (run) =>
          ((run.last.nodes - run.last.inPage - (run.first.nodes - run.first.inPage)) / run.first.nodes) * 100,
      ),
    );
    const runsText = `median of ${runs.length} runs`;
    return [
      {
        name: `JS heap from the 1st to the ${CONVERSATIONS}th conversation`,
        measured: heap.growth,
        unit: '%',
        detail: `${mb(heap.first)} MB after the first, ${mb(heap.last)} MB after ${CONVERSATIONS}; ${runsText}`,
      },
      {
        // Most of the whole heap's growth is compiled code of functions growing hot; what the
        // played conversations themselves keep shows here.
        name: `JS heap objects (compiled code left out) from the 1st to the ${CONVERSATIONS}th conversation`,
        measured: objects.growth,
        target: OBJECTS_TARGET_PERCENT,
        unit: '%',
        detail: `${mb(objects.first)} MB after the first, ${mb(objects.last)} MB after ${CONVERSATIONS}; ${runsText}`,
      },
      {
        name: `DOM nodes kept off the page after ${CONVERSATIONS} conversations, against all after the first`,
        measured: offPage,
        target: DOM_TARGET_PERCENT,
        unit: '%',
        detail: `${nodes.first} nodes alive (${inPage.first} in the page), then ${nodes.last} (${inPage.last}); ${listeners.first} listeners, then ${listeners.last}; ${runsText}`,
      },
    ];
  } finally {
    await app.close();
  }
}
