// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../core/utils/date-time';
import { inApp } from '../../../../../core/widgets/testing/in-app';
import { DailyQuest } from '../../../../../domain/models/engagement-records';
import type { QuestType } from '../../../../../domain/models/enums';
import { GettingStartedSnapshot } from '../../../../../domain/models/getting-started';
import {
  HomeDueReviewData,
  HomeWeekDayDot,
  HomeWeeklyGoalData,
} from '../../../application/home-section-data';
import { dashboardData } from '../../../testing/dashboard-fixtures';
import { HomeDueReviewBottomSheet } from './home-due-review-bottom-sheet';
import { HomeGettingStartedBottomSheet } from './home-getting-started-bottom-sheet';
import { HomeQuestsBottomSheet } from './home-quests-bottom-sheet';
import { HomeWeeklyGoalBottomSheet } from './home-weekly-goal-bottom-sheet';

// Unmounts what a test rendered, so that screen queries in the next test can't match leftovers of
// this one.
afterEach(cleanup);

/**
 * A fixed instant for the quest fixtures, which keeps them independent of the clock.
 */
const AT = DateTime.utc(2030, 1, 2);
const noop = () => undefined;

/**
 * Renders a sheet inside the app wrapper and a memory router, and returns a function that reads
 * the current path. The catch-all route stands in for every destination, so a test can follow a
 * tap without rendering the real page.
 */
function show(node: ReactNode, language: 'en' | 'bn' = 'en') {
  const router = createMemoryRouter(
    [
      { path: '/home', element: node },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/home'] },
  );
  render(inApp(<RouterProvider router={router} />, language, true));
  // Returns a reader instead of the path itself, because a string taken now would still say /home
  // after a later tap.
  return () => router.state.location.pathname;
}

/**
 * Builds a quest of which only slot, type and progress matter to a test. Unless completed is set,
 * completedAt stays undefined, so the quest can count as done only through its progress against
 * its target.
 */
function quest(
  slot: number,
  type: QuestType,
  progress: number,
  target: number,
  completed = false,
): DailyQuest {
  return new DailyQuest({
    userId: 'u',
    questDate: '2030-01-02',
    slot,
    questType: type,
    target,
    progress,
    xpReward: 15,
    completedAt: completed ? AT : undefined,
    updatedAt: AT,
    syncState: 1,
  });
}

describe('the quests sheet', () => {
  it('counts a quest at its target as done, shows the bonus when all are done, and leads to practice', async () => {
    // Only the first quest has a completion time. The other two stand at 10 of 10 and 2 of 2, so
    // the expected 3 of 3 proves that reaching the target is enough.
    const quests = [
      quest(0, 'completeConversation', 1, 1, true),
      quest(1, 'correctPracticeAnswers', 10, 10),
      quest(2, 'savePhrases', 2, 2),
    ];
    const pathname = show(<HomeQuestsBottomSheet open onClose={noop} quests={quests} />);
    expect(await screen.findByText('3 of 3')).toBeTruthy();
    expect(screen.getByText('+20 XP bonus')).toBeTruthy();
    expect(screen.getByText('Answer 10 practice items')).toBeTruthy();
    fireEvent.click(screen.getByTestId('home_quest_row_1'));
    // Navigation may settle after the click returns, hence the wait instead of a direct check.
    await waitFor(() => expect(pathname()).toBe('/practice'));
  });

  it('shows a zero-of-zero pill and no bonus for no quests, and an empty bar for a target of 0', async () => {
    show(<HomeQuestsBottomSheet open onClose={noop} quests={[]} />);
    expect(await screen.findByText('0 of 0')).toBeTruthy();
    expect(screen.queryByTestId('home_quests_sheet_bonus')).toBeNull();
    // Removes the first sheet before the second render in the same test, so the progress bar found
    // below belongs to the second one.
    cleanup();
    show(<HomeQuestsBottomSheet open onClose={noop} quests={[quest(0, 'bestReplies', 0, 0)]} />);
    expect((await screen.findByRole('progressbar')).getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('the due review sheet', () => {
  // Each case gives the data, the rows expected and a text to find. The first constructor argument
  // counts mistakes and the second saved phrases, so (0, 3) must show the saved row alone.
  it.each([
    [new HomeDueReviewData(0, 3), ['home_due_review_saved'], '3 saved'],
    [new HomeDueReviewData(2, 0), ['home_due_review_mistakes'], '2 due'],
    [new HomeDueReviewData(0, 0), ['home_due_review_all_caught_up'], 'All caught up'],
  ])('for %o shows %j', async (data, rows, text) => {
    show(<HomeDueReviewBottomSheet open onClose={noop} data={data} />);
    expect(await screen.findByText(text)).toBeTruthy();
    // Collects the rows that are present out of all three candidates, so the comparison also fails
    // when a row appears that should not.
    const shown = [
      'home_due_review_saved',
      'home_due_review_mistakes',
      'home_due_review_all_caught_up',
    ].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(rows);
  });
});

describe('the weekly goal sheet', () => {
  it('does not limit the count to the target, and names the days in Bangla', async () => {
    // Seven days beginning with weekday 6; indexes 0 to 4 are active and index 4 is today.
    const days = [6, 7, 1, 2, 3, 4, 5].map((weekday, i) => new HomeWeekDayDot(weekday, i < 5, i === 4));
    // Five active days against a target of 3 must read 5/3, not 3/3.
    show(<HomeWeeklyGoalBottomSheet open onClose={noop} data={new HomeWeeklyGoalData(days, 5, 3)} />, 'bn');
    expect(await screen.findByText('5/3 দিন')).toBeTruthy();
    // A string query matches the whole text of an element, so the one-letter label can't be
    // satisfied by a longer label that merely contains it.
    expect(
      ['শ', 'র', 'সো', 'ম', 'বু', 'বৃ', 'শু'].every((letter) => screen.queryAllByText(letter).length > 0),
    ).toBe(true);
  });
});

describe('the getting-started sheet', () => {
  it('leads the first conversation to Explore when there is no scenario, also for a completed task', async () => {
    // Records the calls of onClose, so the last check proves that the tap closed the sheet exactly
    // once as well as navigating.
    const closed: string[] = [];
    const snapshot = new GettingStartedSnapshot({
      completed: ['finishFirstConversation', 'savePhrase'],
      dismissed: false,
    });
    const pathname = show(
      <HomeGettingStartedBottomSheet
        open
        onClose={() => closed.push('closed')}
        snapshot={snapshot}
        data={dashboardData()}
        onDismiss={noop}
      />,
    );
    expect(await screen.findByText('2 of 5')).toBeTruthy();
    expect(screen.getByText('+30 XP')).toBeTruthy();
    // This task is already in the completed list, so the tap also shows that a finished row keeps
    // its action.
    fireEvent.click(screen.getByTestId('home_getting_started_task_finishFirstConversation'));
    await waitFor(() => expect(pathname()).toBe('/explore'));
    expect(closed).toEqual(['closed']);
  });

  it('closes, then dismisses the checklist', async () => {
    const calls: string[] = [];
    show(
      <HomeGettingStartedBottomSheet
        open
        onClose={() => calls.push('close')}
        snapshot={new GettingStartedSnapshot({ completed: [], dismissed: false })}
        data={dashboardData()}
        onDismiss={() => calls.push('dismiss')}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Dismiss checklist' }));
    // Compares one shared list, which pins the order of the two callbacks and not just that both
    // ran.
    expect(calls).toEqual(['close', 'dismiss']);
  });
});
