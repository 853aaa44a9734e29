/*
 * Plays practice sessions of three modes and checks the score, the list of missed questions and
 * the review made from them. The shipped content serves as the answer key: the question on the
 * screen is matched to its item by its texts, and the item then tells which card is right or
 * wrong. One loop answers both the first session and the review, and the ids it returns let the
 * two be compared. Every test starts as a freshly onboarded learner, with celebrations closed as
 * they come.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeCelebrationsWhenShown,
  leaveResultAfterCelebrations,
  openInApp,
  readShippedContent,
  type ShippedContent,
  startAsOnboardedLearner,
} from './learner';

type Item = ShippedContent['practiceItems'][number];

/**
 * Read once in the test process, when the tests are loaded. Unpublished items are left out, so
 * they can't be taken for the question on the screen.
 */
const items = readShippedContent().practiceItems.filter((item) => item.is_published);

const TONE_LABELS: ReadonlyMap<string, string> = new Map([
  ['polite', 'Polite'],
  ['casual', 'Casual'],
  ['formal', 'Formal'],
  ['direct', 'Direct'],
  ['neutral', 'Neutral'],
]);

/** The texts an item shows on its question card that tell it apart from the others. */
function cardTexts(item: Item): string[] {
  // Which payload fields are filled depends on the mode, and all of them are optional; missing and
  // empty texts are dropped at the end.
  const p = item.payload;
  const texts =
    item.mode === 'say_it_naturally'
      ? [p.prompt_bn]
      : item.mode === 'polite_or_casual'
        ? [p.situation_en, p.sentence_en]
        : [p.context_en, p.unnatural_reply_en];
  return texts.filter((text): text is string => text !== undefined && text !== '');
}

/** The shipped item on the screen: of those whose texts all show, the one that shows the most. */
async function currentItem(page: Page): Promise<Item> {
  const shown = await page.locator('body').innerText();
  // The total length settles ties between items whose texts contain one another. If the screen
  // shows "Can you help me?", an item with the text "help me" fits too, but 16 characters win over
  // 7.
  const size = (item: Item) => cardTexts(item).join('').length;
  const found = items
    .filter((item) => cardTexts(item).every((text) => shown.includes(text)))
    .sort((a, b) => size(b) - size(a));
  const [item] = found;
  // Stops here with the screen's text in the message, rather than failing later on a card that
  // can't be found.
  if (item === undefined) throw new Error(`No shipped item is on the screen:\n${shown}`);
  return item;
}

/** The label of the card that answers `item` rightly or wrongly. */
function answerLabel(item: Item, correct: boolean): string {
  const p = item.payload;
  if (item.mode === 'polite_or_casual') {
    // The comparison picks either side: with the choices polite and casual and the answer polite,
    // `correct` true finds polite, and false finds the first choice that differs, casual.
    const tone = (p.choices ?? []).find((choice) => (choice === p.answer) === correct);
    if (tone === undefined) throw new Error(`Item ${item.id} has no such tone`);
    // A tone without an entry in the table is looked for under its raw key.
    return TONE_LABELS.get(tone) ?? tone;
  }
  const option = (p.options ?? []).find((candidate) => candidate.correct === correct);
  if (option === undefined) throw new Error(`Item ${item.id} has no such option`);
  return option.en;
}

/**
 * Matches a counter such as 3/10 in the page's banner, and nothing with other text around it.
 */
const sessionCounter = (page: Page) => page.getByRole('banner').getByText(/^\d+\/\d+$/);

/**
 * Answers a running session to its end, wrongly where `answerWrongly` says so, and returns the
 * ids of the items asked, in order, with those answered wrongly.
 */
async function answerSession(
  page: Page,
  answerWrongly: (index: number) => boolean,
): Promise<{ asked: string[]; missed: string[] }> {
  await expect(sessionCounter(page)).toBeVisible();
  // The part after the slash: "1/10" gives 10. It is read once and sets the number of rounds.
  const total = Number((await sessionCounter(page).innerText()).split('/')[1]);
  const asked: string[] = [];
  const missed: string[] = [];
  for (let index = 0; index < total; index++) {
    // The counter must have moved on before the card is read, or the previous question could still
    // be showing and be matched again.
    await expect(sessionCounter(page)).toHaveText(`${index + 1}/${total}`);
    await expect(page.getByRole('button', { name: 'Check', exact: true })).toBeVisible();
    const item = await currentItem(page);
    const wrong = answerWrongly(index);
    asked.push(item.id);
    if (wrong) missed.push(item.id);
    // Answer cards are the buttons that carry a `data-status`. The label is matched exactly,
    // because one answer's text may be part of another's.
    await page
      .locator('[role="button"][data-status]')
      .filter({ has: page.getByText(answerLabel(item, !wrong), { exact: true }) })
      .click();
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expect(page.getByRole('status')).toContainText(wrong ? 'Needs practice' : 'Correct');
    // The last question is left by Finish instead of Next, and that leads to the result.
    const last = index === total - 1;
    await page.getByRole('button', { name: last ? 'Finish' : 'Next', exact: true }).click();
  }
  return { asked, missed };
}

/**
 * The percentage is rounded to a whole number, so 8 of 10 is expected as 80% and 2 of 3 as 67%.
 */
async function expectResult(page: Page, correct: number, total: number) {
  await expect(page.getByRole('heading', { name: 'Practice Result' })).toBeVisible();
  await expect(page.getByTestId('practice-result-score')).toHaveText(
    `${Math.round((100 * correct) / total)}%`,
  );
  await expect(page.getByText(`${correct} of ${total} correct`)).toBeVisible();
}

test.describe('a practice session', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    // Registered before the app starts, so that it is in place for whatever celebration the
    // session brings.
    await closeCelebrationsWhenShown(page);
    await startAsOnboardedLearner(page, 'en');
  });

  for (const { mode, title } of [
    { mode: 'say_it_naturally', title: 'Say It Naturally' },
    { mode: 'polite_or_casual', title: 'Polite or Casual?' },
    { mode: 'fix_the_conversation', title: 'Fix the Conversation' },
  ]) {
    test(`of ${title} is answered to its result, and its missed questions are reviewed as mistakes`, async ({
      page,
    }) => {
      await openInApp(page, '/practice');
      // Home, kept hidden behind the tab, has chips of the same names; only the hub's are headings.
      await page.getByRole('heading', { name: title, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/practice/${mode}$`));
      await page.getByRole('button', { name: 'Start practice' }).click();
      await expect(page).toHaveURL(new RegExp(`/practice/${mode}/session$`));

      // The first and third questions are missed, with a right answer between them. In a session
      // of ten that leaves 8 of 10 correct.
      const session = await answerSession(page, (index) => index === 0 || index === 2);
      expect(session.asked.every((id) => items.find((item) => item.id === id)?.mode === mode)).toBe(true);
      // The set drops repeated ids, so equal sizes mean that no question was asked twice.
      expect(new Set(session.asked).size).toBe(session.asked.length);
      await expect(page).toHaveURL(new RegExp(`/practice/${mode}/result$`));
      const total = session.asked.length;
      await expectResult(page, total - session.missed.length, total);
      await expect(page.getByRole('heading', { name: 'Review missed questions' })).toBeVisible();
      await expect(page.getByText(/^Your answer: /)).toHaveCount(session.missed.length);

      // The review is opened through the helper because a celebration may lie over the result and
      // take the tap.
      await leaveResultAfterCelebrations(page, page.getByRole('button', { name: 'Review mistakes' }));
      await expect(page).toHaveURL(/\/practice\/mistakes\/session$/);
      const review = await answerSession(page, () => false);
      // The review may ask in another order, so sorted copies are compared; it must hold the
      // missed items and no others.
      expect(review.asked.slice().sort()).toEqual(session.missed.slice().sort());
      await expectResult(page, review.asked.length, review.asked.length);
      await expect(page.getByText('Great job! You answered every question correctly.')).toBeVisible();
    });
  }

  test("in progress asks before the browser's Back leaves it; Stay keeps it where it was", async ({
    page,
  }) => {
    await openInApp(page, '/practice');
    await page.getByRole('heading', { name: 'Say It Naturally', exact: true }).click();
    await page.getByRole('button', { name: 'Start practice' }).click();
    await expect(sessionCounter(page)).toHaveText(/^1\//);
    const item = await currentItem(page);
    await page
      .locator('[role="button"][data-status]')
      .filter({ has: page.getByText(answerLabel(item, true), { exact: true }) })
      .click();
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('Correct');

    // A locator is looked up anew at each use, so this one serves for both openings of the dialog.
    const dialog = page.getByRole('dialog');
    await page.goBack();
    await expect(dialog.getByText('Leave this session?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/practice\/say_it_naturally\/session$/);
    // The verdict still showing means the session kept the checked answer, not only its address.
    await expect(page.getByRole('status')).toContainText('Correct');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(sessionCounter(page)).toHaveText(/^2\//);

    // The second Back is confirmed with Leave and ends at the page the session was started from.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page).toHaveURL(/\/practice\/say_it_naturally$/);
    await expect(page.getByRole('button', { name: 'Start practice' })).toBeVisible();
  });
});
