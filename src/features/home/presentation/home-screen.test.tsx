// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { homeScrollToTopProvider } from '../../../core/router/shell-state';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { StreakMilestoneCelebrationItem } from '../../../core/widgets/celebrations/celebration-plan';
import { pendingStreakMilestoneProvider } from '../../../core/widgets/celebrations/celebration-providers';
import { inApp } from '../../../core/widgets/testing/in-app';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { AdaptiveSuggestion } from '../../../domain/models/statistics';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { prepareHome } from '../application/home-preparation';
import { homeServicesProvider } from '../application/home-services';
import { createHomeWorld, type HomeWorld } from '../testing/home-world';
import { HomeScreen } from './home-screen';

/**
 * Each test assigns this one variable and afterEach closes what it holds. That works while the
 * tests run one after another; tests running at the same time would overwrite each other's world.
 */
let world: HomeWorld | undefined;

afterEach(async () => {
  // The tree is unmounted before its world is closed, so no mounted component can still load from
  // a world that is going away.
  cleanup();
  // The optional call covers a test that failed before its world was created.
  await world?.close();
  world = undefined;
});

function show(w: HomeWorld, language: AppLanguageCode = 'en') {
  // Only /home draws the screen. Any other location lands on a plain paragraph, so a test can
  // check where home leads without setting up the target screen.
  const router = createMemoryRouter(
    [
      { path: '/home', element: <HomeScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/home'] },
  );
  // The screen reads from the world's own store, so atoms a test sets there, before or after
  // drawing, are the ones the sections follow.
  render(<Provider store={w.store}>{inApp(<RouterProvider router={router} />, language, true)}</Provider>);
  // pathname is a function because the router's state changes with each navigation; a string taken
  // here would stay at /home.
  return { router, pathname: () => router.state.location.pathname };
}

/**
 * Reads the attribute that HomeSectionSlot puts on its box, in document order, so a comparison
 * checks the order as well as the presence. A section that builds nothing is still listed, since
 * its box is drawn anyway.
 */
const sectionIds = () =>
  [...document.querySelectorAll('[data-section]')].map((element) => element.getAttribute('data-section'));

describe('the home screen of a new learner', () => {
  it('shows the welcoming sections, and the first conversation starts the player with home as origin', async () => {
    world = await createHomeWorld();
    const app = show(world);
    expect(await screen.findByTestId('home_greeting_title')).toHaveProperty('textContent', 'Welcome!');
    // Nine sections are expected while the screen starts with seven (FIRST_DRAWN_SECTIONS), so the
    // exact comparison is repeated until the rest have been drawn.
    await waitFor(() =>
      expect(sectionIds()).toEqual([
        'greetingRow',
        'searchBar',
        'hero',
        'howMirvoloWorksBanner',
        'todayTiles',
        'quickPractice',
        'yourPath',
        'dailyBoost',
        'popularSituations',
      ]),
    );
    // The capitals are in the text itself: textContent takes no notice of CSS, so capitals made by
    // styling would not show up here.
    expect(screen.getByTestId('home_hero_eyebrow').textContent).toBe('YOUR FIRST CONVERSATION (ABOUT 3 MIN)');
    expect(await screen.findByTestId('home_today_tile_getting_started_value')).toHaveProperty(
      'textContent',
      '0/5',
    );
    // findByText fails when several elements match, so the selector limits the search to div
    // elements.
    expect(await screen.findByText('Choose your learning path', { selector: 'div' })).toBeTruthy();
    // The test id belongs to an element around the button, so the button is looked up inside it.
    fireEvent.click(within(screen.getByTestId('home_hero_cta_button')).getByRole('button'));
    await waitFor(() => expect(app.pathname()).toBe(`/scenario/${ids.teaStall}/play`));
    // toMatchObject allows further fields in the location state; only the kind and the origin are
    // fixed.
    expect(app.router.state.location.state).toMatchObject({ kind: 'ScenarioFlowArgs', origin: '/home' });
  });

  it('closes the how-it-works banner for this run of the app', async () => {
    world = await createHomeWorld();
    show(world);
    fireEvent.click(await screen.findByTestId('home_how_it_works_dismiss_button'));
    await waitFor(() => expect(screen.queryByTestId('home_section_how_it_works_banner')).toBeNull());
  });

  it('shows Bangla texts in a Bangla interface', async () => {
    world = await createHomeWorld({ profile: { uiLanguage: 'bn' } });
    // The language is given twice: in the learner's profile above, and here for the interface that
    // inApp sets up.
    show(world, 'bn');
    expect(await screen.findByTestId('home_greeting_title')).toHaveProperty('textContent', 'স্বাগতম!');
    expect(screen.getByTestId('home_hero_eyebrow').textContent).toBe('আপনার প্রথম কথোপকথন (প্রায় 3 মিনিট)');
  });
});

describe('a prepared home screen', () => {
  it('draws its content at once, without its placeholder, and its sections follow', async () => {
    world = await createHomeWorld();
    // Runs before anything is mounted, on the same store the screen will read, so the dashboard
    // data is there for the first draw.
    await prepareHome(world.store.set);
    show(world);
    // The get queries do not wait, and that is the point: a find query would also pass if the
    // placeholder were drawn first.
    expect(screen.getByTestId('home_section_list')).toBeTruthy();
    expect(screen.getByTestId('home_greeting_title').textContent).toBe('Welcome!');
    expect(await screen.findByTestId('home_section_quick_practice')).toBeTruthy();
  });
});

describe('the home screen after learning', () => {
  it('reloads when a conversation finishes: no more Continue, and the run is in recent activity', async () => {
    world = await createHomeWorld();
    // The run is started before the screen is shown, so the first load already finds it in
    // progress.
    await world.progress.startRun(ids.teaStall);
    show(world);
    expect(await screen.findByText('CONTINUE PRACTICE')).toBeTruthy();
    // act lets the updates set off by the finished conversation reach the mounted screen before
    // the checks go on.
    await act(async () => {
      await world?.finishConversation('good', 42);
    });
    expect(await screen.findByTestId('home_section_recent_activity')).toBeTruthy();
    // Needs no waiting of its own: recent activity, awaited above, comes from the same dashboard
    // data as the hero.
    expect(screen.queryByText('CONTINUE PRACTICE')).toBeNull();
    // The 42 passed to finishConversation comes back as the run's percentage.
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByTestId('home_recent_activity_icon').getAttribute('data-kind')).toBe('bubble');
    expect(await screen.findByTestId('home_today_tile_quests_value')).toBeTruthy();
  });

  it('shows the pending streak milestone until it is dismissed', async () => {
    world = await createHomeWorld();
    await world.finishConversation();
    // The composition reads this atom, so setting it before drawing places the banner from the
    // start.
    world.store.set(pendingStreakMilestoneProvider, new StreakMilestoneCelebrationItem(3, 15));
    show(world);
    const banner = await screen.findByTestId('home_section_streak_milestone');
    fireEvent.click(within(banner).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('home_section_streak_milestone')).toBeNull());
    // Checks the slot as well as the banner, because a section that drew nothing would still leave
    // its box in the list.
    expect(sectionIds()).not.toContain('streakMilestoneBanner');
  });
});

describe('the home sections', () => {
  it('show an error card for a failing section, and Try again loads it', async () => {
    world = await createHomeWorld();
    // The wrapper below reads this flag at each call, so one override serves both the failure and
    // the later success.
    let failing = true;
    const content = world.services.content;
    world.store.set(homeServicesProvider, {
      ...world.services,
      content: withChanges(content, {
        countPublishedPracticeItemsByMode: () =>
          failing ? Promise.reject(new Error('disk')) : content.countPublishedPracticeItemsByMode(),
      }),
    });
    show(world);
    expect(await screen.findByText("Couldn't load this section.")).toBeTruthy();
    // Has to change before the click, since the retry may call the method straight away.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('home_section_quick_practice')).toBeTruthy();
  });

  it('save the phrase of the day from the daily boost, dropping its XP pill', async () => {
    world = await createHomeWorld();
    show(world);
    expect(await screen.findByTestId('phrase_of_day_xp_pill')).toBeTruthy();
    expect(screen.getByTestId('home_daily_boost_page_pill').textContent).toBe('Phrase of the day');
    fireEvent.click(screen.getByTestId('phrase_of_day_save_button'));
    await waitFor(() => expect(screen.queryByTestId('phrase_of_day_xp_pill')).toBeNull());
    expect(screen.getByTestId('phrase_of_day_save_button').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('phrase_of_day_speak_button'));
    // The log may hold other calls too; toContain looks for this one entry.
    await waitFor(() => expect(world?.devices.calls).toContain('speak Sorry to bother you.'));
  });

  it('open the due review sheet from a returning learner tile and lead to the saved phrases', async () => {
    world = await createHomeWorld();
    await world.finishConversation();
    await world.expressions.saveExpression(ids.expression);
    const app = show(world);
    const tile = await screen.findByTestId('home_today_tile_due_review_value');
    // The tile can be drawn before its count has loaded, so the text of the same element is read
    // again until it fits.
    await waitFor(() => expect(tile.textContent).toBe('1 due'));
    fireEvent.click(screen.getByTestId('home_today_tile_due_review'));
    expect(await screen.findByText('1 saved')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    await waitFor(() => expect(app.pathname()).toBe('/progress/saved'));
  });

  it('show a daily boost of the tip alone when there is no phrase, without page dots', async () => {
    world = await createHomeWorld({
      seed: (seed) => {
        // Without expressions the phrase loads as undefined, which homeComposerInputFor counts as
        // absent, unlike a phrase that is still loading.
        seed.expressions = [];
      },
    });
    show(world);
    expect(await screen.findByTestId('home_section_tip_of_the_day')).toBeTruthy();
    expect(screen.getByTestId('home_daily_boost_page_pill').textContent).toBe('Tip of the day');
    expect(screen.queryByTestId('home_daily_boost_dot_0')).toBeNull();
  });

  it('scroll to the top when the Home tab asks', async () => {
    world = await createHomeWorld();
    show(world);
    const list = await screen.findByTestId('home_section_list');
    list.scrollTop = 400;
    act(() => world?.store.get(homeScrollToTopProvider).notifyListeners());
    // Holds straight after the event only where useScrollToTop sets the position at once. With the
    // animation the list would leave 400 gradually and reach 0 after 300 ms.
    expect(list.scrollTop).toBe(0);
  });

  it('apply the adaptive suggestion, then open the learning settings', async () => {
    world = await createHomeWorld();
    await world.finishConversation();
    let suggested = true;
    const stats = world.services.stats;
    world.store.set(homeServicesProvider, {
      ...world.services,
      stats: withChanges(stats, {
        checkAdaptiveSuggestion: async () =>
          suggested
            ? new AdaptiveSuggestion({
                messageEn: 'Try less Bangla help?',
                messageBn: 'কম বাংলা সাহায্য?',
                suggestedSupport: 'minimal',
                suggestedLevel: undefined,
              })
            : undefined,
      }),
    });
    const app = show(world);
    const banner = await screen.findByTestId('home_section_adaptive_suggestion');
    expect(within(banner).getByText('Try less Bangla help?')).toBeTruthy();
    // Switched off before Apply is pressed, so a check made after that finds nothing more to
    // suggest.
    suggested = false;
    fireEvent.click(within(banner).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(app.pathname()).toBe('/profile/settings/learning'));
    // Read once, without waiting, so the new preference must already be stored when the settings
    // location is reached.
    expect((await world.services.profiles.getProfile())?.banglaSupport).toBe('minimal');
  });
});
