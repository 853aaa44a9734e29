// Opening a conversation in Chromium: from the tap on Start to the first partner line painted
// (less the partner's deliberate typing pause), against the tap that opens the scenario
// introduction, at 1x and 6x CPU throttling. Run on demand:
//   npx node --experimental-strip-types bench/conversation-open-browser.ts
import {
  firstScenario,
  median,
  msUntilPainted,
  onboard,
  pushLocationScript,
  RUNS,
  serveBuiltApp,
} from './app-browser.ts';

const TARGET = 2;
// The partner "types" this long before the first line shows; the player adds it on purpose.
const TYPING_MS = 600;
const RATES = [1, 6];

const scenario = firstScenario();
const app = await serveBuiltApp('test-results/bench-app');
let missed = false;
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
      const intro = await msUntilPainted(
        page,
        pushLocationScript(`/scenario/${scenario.id}`),
        scenario.title,
      );
      await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
      const tapStart = `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Start').click()`;
      const line = (await msUntilPainted(page, tapStart, scenario.firstPartnerLine)) - TYPING_MS;
      intros.push(intro);
      lines.push(line);
      ratios.push(line / intro);
      await context.close();
    }
    const ratio = median(ratios);
    missed ||= ratio > TARGET;
    console.log(
      `conversation open at ${rate}x: first partner line ${median(lines).toFixed(0)} ms (typing pause taken off), introduction ${median(intros).toFixed(0)} ms, ratio ${ratio.toFixed(2)}, target at most ${TARGET} (median of ${RUNS})`,
    );
  }
} finally {
  await app.close();
}
process.exitCode = missed ? 1 : 0;
