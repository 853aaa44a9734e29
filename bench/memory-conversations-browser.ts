// The JS heap after 20 conversations played in a row, against the heap after the first, both taken
// at the home screen after a garbage collection. Played under reduced motion, which leaves out the
// partner's deliberate pauses and changes nothing the conversation keeps.
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { onboard, serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';

const CONVERSATIONS = 20;
const TARGET_PERCENT = 20;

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

async function heapAfterCollection(cdp: CDPSession, page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function main(): Promise<readonly BenchFigure[]> {
  const path = bestPath();
  const app = await serveBuiltApp('test-results/bench-app');
  try {
    const context = await app.browser.newContext({ reducedMotion: 'reduce' });
    const page = await context.newPage();
    await onboard(page, app.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await play(page, path);
    const first = await heapAfterCollection(cdp, page);
    for (let played = 2; played <= CONVERSATIONS; played++) await play(page, path);
    const last = await heapAfterCollection(cdp, page);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await context.close();
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    return [
      {
        name: `JS heap growth from the 1st to the ${CONVERSATIONS}th conversation`,
        measured: ((last - first) / first) * 100,
        target: TARGET_PERCENT,
        unit: '%',
        detail: `${mb(first)} MB after the first, ${mb(last)} MB after ${CONVERSATIONS}; ${nodes} elements on home at the end`,
      },
    ];
  } finally {
    await app.close();
  }
}
