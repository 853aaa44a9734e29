// The built app in a bare Chromium (see `bare-chromium`), and a learner onboarded there through
// Playwright, which lets go of the browser before anything is timed.
import { chromium as playwright } from '@playwright/test';
import { onboard, type ServedPages } from './app-browser';
import { BareChromium } from './bare-chromium';

export interface BareApp {
  readonly url: string;
  readonly chromium: BareChromium;
  close(): Promise<void>;
}

/** A bare Chromium on the served pages; closing it closes the server too. */
export async function inBareChromium(pages: ServedPages): Promise<BareApp> {
  const chromium = await BareChromium.launch();
  return {
    url: pages.url,
    chromium,
    async close() {
      await chromium.close();
      await pages.close();
    },
  };
}

const SESSION_ON_HOME_MS = 3000;

/** Onboards in the browser's own context, whose storage then holds the learner. */
export async function onboardLearner(app: BareApp): Promise<void> {
  const browser = await playwright.connectOverCDP(app.chromium.endpoint);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('The browser has no context of its own');
    const page = await context.newPage();
    await onboard(page, app.url);
    // A learner looks at home before leaving it: what the app keeps in idle time for the next
    // start is kept by then, as it is for a returning learner.
    await page.getByTestId('home_section_list').waitFor();
    await page.waitForTimeout(SESSION_ON_HOME_MS);
    await page.close();
  } finally {
    await browser.close();
  }
}
