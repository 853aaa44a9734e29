// Opening a conversation in Chromium: from the tap on Start to the first partner line painted
// (less the partner's deliberate typing pause), against the tap that opens the scenario
// introduction, at 1x and 6x CPU throttling.
import { firstScenario, msUntilPainted, onboard, RUNS, serveBuiltApp } from './app-browser';
import type { BenchFigure } from './bench-figure';
import { median } from './median';

const TARGET = 2;
// The partner "types" this long before the first line shows; the player waits on purpose.
const TYPING_MS = 600;
const RATES = [1, 6];
const INTRO = '[data-testid="scenario_intro_page"]';
const CHAT = '[data-testid="conversation_chat_list"]';

export async function main(): Promise<readonly BenchFigure[]> {
  const scenario = firstScenario();
  const app = await serveBuiltApp('test-results/bench-app');
  const figures: BenchFigure[] = [];
  try {
    for (const rate of RATES) {
      const ratios: number[] = [];
      const intros: number[] = [];
      const lines: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await app.browser.newContext();
        const page = await context.newPage();
        await onboard(page, app.url);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // Home shows the first scenario's title and a Start of its own until the introduction is in.
        const intro = await msUntilPainted(
          page,
          { to: `/scenario/${scenario.id}` },
          { within: INTRO, text: scenario.title },
        );
        await page.locator(INTRO).getByRole('button', { name: 'Start', exact: true }).waitFor();
        const line =
          (await msUntilPainted(
            page,
            { button: 'Start', within: INTRO },
            { within: CHAT, text: scenario.firstPartnerLine },
          )) - TYPING_MS;
        intros.push(intro);
        lines.push(line);
        ratios.push(line / intro);
        await context.close();
      }
      figures.push({
        name: `tap to first partner line at ${rate}x / tap to scenario introduction`,
        measured: median(ratios),
        target: TARGET,
        unit: 'x',
        detail: `${median(lines).toFixed(0)} ms against ${median(intros).toFixed(0)} ms, median of ${RUNS}`,
      });
    }
  } finally {
    await app.close();
  }
  return figures;
}
