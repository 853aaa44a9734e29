// A tap at 4x CPU throttling to the next screen's content painted, for every tab and every screen
// a tab or home links to: from the finger's lift (the touch event's own time, so a busy main
// thread's delay in taking it counts) to the frame after the one in which the screen's content
// shows. Each run starts the app anew, so each first open is one; the tabs are then visited again.
// A tap is a touch at the place the target is drawn, on a phone-sized page that takes touches; what
// is below the fold is first brought up by the wheel.
import { RUNS, serveBuiltPages } from './app-browser';
import { inBareChromium, onboardLearner } from './bare-app';
import type { BarePage } from './bare-chromium';
import type { BenchFigure } from './bench-figure';
import { withinDeadline } from './deadline';
import { median } from './median';
import { paintedWhenSource } from './painted';
import { HOME_CONTENT, msUntilStartPainted } from './start-up-browser';

const RATE = 4;
const FIRST_OPEN_TARGET_MS = 250;
const RETURN_TARGET_MS = 100;
const WAIT_MS = 20_000;
// A learner looks at a screen before tapping on; what it loads after its content is done by then.
const LOOK_MS = 1000;
const PHONE = { width: 412, height: 915 };

/** A screen, known by its location and the element that is its loaded content. */
interface Screen {
  /** The location's path, or a pattern of it. */
  readonly path: string;
  readonly pathIsPattern?: true;
  /** The loaded content: an element, or a text only the loaded content holds. */
  readonly content: { readonly selector: string } | { readonly text: string };
}

const SCREENS = {
  home: { path: '/home', content: { selector: HOME_CONTENT } },
  explore: { path: '/explore', content: { selector: '[data-testid="explore_list"]' } },
  // The hub's cards carry no test id; its subtitle comes with them.
  practice: { path: '/practice', content: { text: 'Strengthen your English conversation skills' } },
  progress: {
    path: '/progress',
    content: { selector: '[data-testid="progress_list"], [data-testid="progress_empty_view"]' },
  },
  profile: { path: '/profile', content: { selector: '[data-testid="profile_header_card"]' } },
  // Search opens idle, to its field: its results wait for the learner's typing to pause.
  search: { path: '/explore/search', content: { selector: '[data-testid="search_screen"] input' } },
  category: {
    path: '^/explore/category/',
    pathIsPattern: true,
    content: { selector: '[data-testid="category_list"]' },
  },
  path: {
    path: '^/explore/path/',
    pathIsPattern: true,
    content: { selector: '[data-testid="path_detail_header"]' },
  },
  sound: { path: '/profile/settings/sound', content: { selector: '[data-testid="sound_effects_switch"]' } },
  level: { path: '/progress/level', content: { selector: '[data-testid="level_card"]' } },
  achievements: {
    path: '/progress/achievements',
    content: { selector: '[data-testid="achievement_tier_grid"]' },
  },
} satisfies Record<string, Screen>;

/** What a finger taps: the first shown element of `selector`, whose text is `text` where given. */
interface Target {
  readonly selector: string;
  readonly text?: string;
}

const tab = (label: string): Target => ({ selector: '[role="tab"]', text: label });
const BACK: Target = { selector: 'button[aria-label="Back"]' };

interface Step {
  readonly tap: Target;
  readonly to: Screen;
  /** The figure the step is timed for; a step without one is only the way to the next. */
  readonly figure?: { readonly name: string; readonly targetMs: number };
}

const firstOpen = (tap: Target, to: Screen, name: string): Step => ({
  tap,
  to,
  figure: { name: `${name}, first open`, targetMs: FIRST_OPEN_TARGET_MS },
});
const backTo = (to: Screen): Step => ({ tap: BACK, to });
const returnTo = (label: string, to: Screen): Step => ({
  tap: tab(label),
  to,
  figure: { name: `${label} tab, return`, targetMs: RETURN_TARGET_MS },
});

/** One walk through the app from home: every tab and linked screen once, then every tab again. */
const WALK: readonly Step[] = [
  firstOpen(tab('Explore'), SCREENS.explore, 'Explore tab'),
  firstOpen({ selector: '[data-testid^="explore_path_card_"]' }, SCREENS.path, 'a learning path'),
  backTo(SCREENS.explore),
  firstOpen(tab('Practice'), SCREENS.practice, 'Practice tab'),
  firstOpen(tab('Progress'), SCREENS.progress, 'Progress tab'),
  firstOpen(tab('Profile'), SCREENS.profile, 'Profile tab'),
  firstOpen({ selector: '[data-testid="profile_row_sound"]' }, SCREENS.sound, 'Sound settings'),
  backTo(SCREENS.profile),
  firstOpen({ selector: '[data-testid="profile_link_level"]' }, SCREENS.level, 'Level'),
  backTo(SCREENS.profile),
  firstOpen({ selector: '[data-testid="profile_link_achievements"]' }, SCREENS.achievements, 'Achievements'),
  backTo(SCREENS.profile),
  firstOpen(tab('Home'), SCREENS.home, 'Home tab (back from Profile)'),
  firstOpen({ selector: '[data-testid="home_search_bar"]' }, SCREENS.search, 'Search'),
  backTo(SCREENS.home),
  firstOpen({ selector: '[data-testid^="home_category_card_"]' }, SCREENS.category, 'a category pack'),
  backTo(SCREENS.home),
  returnTo('Explore', SCREENS.explore),
  returnTo('Practice', SCREENS.practice),
  returnTo('Progress', SCREENS.progress),
  returnTo('Profile', SCREENS.profile),
  returnTo('Home', SCREENS.home),
];

declare global {
  interface Window {
    /** When the finger was last lifted from the page, as the touch event carries it. */
    benchLiftAt?: number | undefined;
  }
}

interface Spot {
  readonly x: number;
  readonly y: number;
  /** Whether a touch there lands on the target, not on something drawn over it or off the page. */
  readonly reachable: boolean;
}

/** Where the target is drawn, or null while it is not there. */
function spotOf(page: BarePage, target: Target): Promise<Spot | null> {
  return page.evaluate(({ selector, text }) => {
    const element = [...document.querySelectorAll(selector)].find(
      (candidate) =>
        (text === undefined || candidate.textContent?.trim() === text) && candidate.checkVisibility(),
    );
    if (element === undefined) return null;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = y >= 0 && y < window.innerHeight ? document.elementFromPoint(x, y) : null;
    return { x, y, reachable: hit !== null && element.contains(hit) };
  }, target);
}

/** The target's spot once it is drawn where a finger reaches it, scrolled to by the wheel. */
async function reach(page: BarePage, target: Target): Promise<Spot> {
  const deadline = performance.now() + WAIT_MS;
  while (performance.now() < deadline) {
    const spot = await spotOf(page, target);
    if (spot?.reachable === true) return spot;
    if (spot !== null) await page.wheel(PHONE.width / 2, PHONE.height / 2, spot.y - PHONE.height / 2);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`${JSON.stringify(target)}: not within a finger's reach in ${WAIT_MS} ms`);
}

/** Milliseconds from the next lift of the finger until `screen`'s content shows in a painted frame. */
async function msFromTouchToContent(page: BarePage, screen: Screen): Promise<number> {
  const painted = await page.evaluateSource<number>(
    paintedWhenSource(
      (screen) => {
        if (window.benchLiftAt === undefined) return false;
        const there =
          screen.pathIsPattern === true
            ? new RegExp(screen.path).test(location.pathname)
            : location.pathname === screen.path;
        if (!there) return false;
        if ('text' in screen.content)
          return document.body.textContent?.includes(screen.content.text) === true;
        return document.querySelector(screen.content.selector)?.checkVisibility() === true;
      },
      screen,
      JSON.stringify(screen),
      WAIT_MS,
    ),
  );
  return painted - (await page.evaluate(() => window.benchLiftAt ?? Number.NaN));
}

async function take(page: BarePage, step: Step): Promise<number> {
  const spot = await reach(page, step.tap);
  await page.evaluate(() => {
    window.benchLiftAt = undefined;
  });
  const painted = msFromTouchToContent(page, step.to);
  await page.tap(spot.x, spot.y);
  const ms = await withinDeadline(`the tap on ${JSON.stringify(step.tap)}`, WAIT_MS, painted);
  await new Promise((resolve) => setTimeout(resolve, LOOK_MS));
  return ms;
}

export async function main(): Promise<readonly BenchFigure[]> {
  const app = await inBareChromium(await serveBuiltPages('test-results/bench-app'));
  const timings = new Map<string, number[]>();
  try {
    await onboardLearner(app);
    const page = await app.chromium.defaultContext().newPage(RATE);
    await page.emulatePhone(PHONE.width, PHONE.height);
    await page.addInitScript(() => {
      window.addEventListener('touchend', (event) => (window.benchLiftAt = event.timeStamp), {
        capture: true,
        passive: true,
      });
    });
    for (let run = 0; run < RUNS; run++) {
      await msUntilStartPainted(page, `${app.url}/`, HOME_CONTENT);
      await new Promise((resolve) => setTimeout(resolve, LOOK_MS));
      for (const step of WALK) {
        const ms = await take(page, step);
        if (step.figure !== undefined)
          timings.set(step.figure.name, [...(timings.get(step.figure.name) ?? []), ms]);
      }
    }
    await page.close();
  } finally {
    await app.close();
  }
  return WALK.flatMap(({ figure }) => {
    if (figure === undefined) return [];
    const runs = timings.get(figure.name) ?? [];
    return [
      {
        name: `tap to content painted at ${RATE}x: ${figure.name}`,
        measured: median(runs),
        target: figure.targetMs,
        unit: 'ms',
        detail: `per run: ${runs.map((ms) => ms.toFixed(0)).join(', ')}`,
      } satisfies BenchFigure,
    ];
  });
}
