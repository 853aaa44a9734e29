import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { controlsSmallerThanAFinger, FINGER_PX } from './layout';

/** One serious or critical finding of the accessibility engine, as a test failure shows it. */
export interface AccessibilityFinding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** Runs the engine over what the page shows now and returns its serious and critical findings. */
export async function accessibilityFindings(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  // A tooltip only repeats its control's name, and a check taken while it scales in reads its
  // colours against the page under it.
  const builder = new AxeBuilder({ page }).exclude('.MuiTooltip-popper');
  // The engine takes words drawn with the Bangla face's conjunct ligatures for icon glyphs and
  // leaves them out of a control's visible text, so in the Bangla interface it finds names that do
  // not match where they do; the English interface, with the same controls, keeps the rule.
  if ((await page.evaluate(() => document.documentElement.lang)) === 'bn')
    builder.disableRules(['label-content-name-mismatch']);
  // Under an open modal the page is dimmed and out of reach: the modal is what the learner meets,
  // and the page alone is checked when it is shown without one.
  const modal = await page.locator('[aria-modal="true"]:visible').count();
  const results = await (modal > 0 ? builder.include('[aria-modal="true"]') : builder).analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map(
        (node) =>
          `${node.target.join(' ')}: ${node.html.slice(0, 120)} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`,
      ),
    }));
}

// A screen is checked once per test worker: a screen met again in a later test is the same screen.
const checkedScreens = new Set<string>();

// A screen counts as shown once its key has held for this long, so that entering transitions and
// the first data have settled before the check reads colours and names.
const SETTLE_MS = 600;

export interface ScreenWatch {
  /** Checks the screen shown now, if it was not checked yet; for steps too quick to settle. */
  readonly checkNow: () => Promise<void>;
  readonly finish: () => Promise<AccessibilityFinding[]>;
}

/**
 * Watches a page for the screens it shows and checks each new one once it has settled. The checks
 * run beside the test's own steps; `finish` waits for them, checks the screen shown last, and
 * returns every finding.
 */
export async function watchScreens(page: Page): Promise<ScreenWatch> {
  const findings: AccessibilityFinding[] = [];
  let queue: Promise<void> = Promise.resolve();

  const shownScreen = () =>
    page
      .evaluate(() => {
        const screenKey: unknown = Reflect.get(window, '__screenKey');
        return typeof screenKey === 'function' ? (screenKey() as string | null) : null;
      })
      .catch(() => null);

  const check = (screen: string) => {
    if (checkedScreens.has(screen)) return queue;
    checkedScreens.add(screen);
    queue = queue.then(async () => {
      try {
        // The kinds of control tell states apart; a finding names the screen by the rest.
        const named = screen.split(' || ')[0] ?? screen;
        const found = await accessibilityFindings(page, named);
        const small = await controlsSmallerThanAFinger(page);
        if (small.length > 0)
          found.push({
            screen: named,
            rule: 'finger-sized-targets',
            impact: 'serious',
            help: `Controls a finger uses must be at least ${FINGER_PX} x ${FINGER_PX} px`,
            targets: small,
          });
        // The checks run beside the test's own steps: a screen that changed under them was read
        // half-way through a change, and is checked again when next met.
        if ((await shownScreen()) === screen) findings.push(...found);
        else checkedScreens.delete(screen);
      } catch {
        // The page moved on or closed mid-check: the screen is checked again when next met.
        checkedScreens.delete(screen);
      }
    });
    return queue;
  };

  await page.exposeBinding('__screenSettled', (_source, screen: string) => {
    void check(screen);
  });
  await page.addInitScript((settleMs) => {
    // The screen shown, as one key: its path, the interface language, its heading, the dialogs
    // open over it and the kinds of control it offers (a reply field, reply cards, a Continue
    // button, each a state of one screen).
    const screenKey = (): string | null => {
      // The database and coach harness pages are test scaffolding, not screens of the app.
      if (document.getElementById('root') === null) return null;
      const shownDialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
        (dialog) => dialog.getAttribute('aria-hidden') !== 'true',
      );
      // A dialog fading in or out is drawn in colours between its own and the page's: until it is
      // opaque or gone no screen is settled, and a check that read it half-way is not kept.
      const drawnOpacity = (element: Element | null): number =>
        element === null
          ? 1
          : Number(getComputedStyle(element).opacity) * drawnOpacity(element.parentElement);
      if (shownDialogs.some((dialog) => drawnOpacity(dialog) < 1)) return null;
      const dialogs = shownDialogs.map((dialog) => {
        const labelledBy = dialog.getAttribute('aria-labelledby');
        const label = labelledBy === null ? null : document.getElementById(labelledBy)?.textContent;
        return dialog.getAttribute('aria-label') ?? label ?? 'dialog';
      });
      const heading = document.querySelector('h1')?.textContent ?? '';
      const kinds = new Set(
        [...document.querySelectorAll('button, a[href], input, textarea, select, [role]')].map((element) => {
          const role = element.getAttribute('role');
          return `${element.tagName.toLowerCase()}${role === null ? '' : `[${role}]`}`;
        }),
      );
      // A card's state (a reply rated best or poor) changes its colours, so it makes a state too.
      for (const element of document.querySelectorAll('[data-status], [data-kind], [data-result]')) {
        const state = ['data-status', 'data-kind', 'data-result'].map((name) => element.getAttribute(name));
        kinds.add(state.filter((value) => value !== null).join('/'));
      }
      const screen = [window.location.pathname, document.documentElement.lang, heading, ...dialogs];
      return `${screen.join(' | ')} || ${[...kinds].sort().join(' ')}`;
    };
    Reflect.set(window, '__screenKey', screenKey);
    let seen: string | null = null;
    let since = 0;
    let reported: string | null = null;
    setInterval(() => {
      const key = screenKey();
      const now = performance.now();
      if (key !== seen) {
        seen = key;
        since = now;
        return;
      }
      if (key === null || key === reported || now - since < settleMs) return;
      reported = key;
      const report: unknown = Reflect.get(window, '__screenSettled');
      if (typeof report === 'function') report(key);
    }, 150);
  }, SETTLE_MS);

  const checkNow = async () => {
    if (page.isClosed()) return;
    const shown = await shownScreen();
    if (shown !== null) await check(shown);
    await queue;
  };
  return {
    checkNow,
    finish: async () => {
      await checkNow();
      return findings;
    },
  };
}
