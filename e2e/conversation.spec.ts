/*
 * Plays planned conversations through the built interface and checks their score, saved answers,
 * resuming and leaving. The expected replies and scores come from two plans worked out from the
 * shipped content when the imports load, so a change of content changes what is expected here.
 * Each test opens the intro, presses Start and then walks the plan's steps in order, since a
 * step's option cards or reply field show only at its own turn. Where a test needs a certain kind
 * of opening turn, it checks the plan first and throws if the content no longer offers it.
 */
import {
  answerChoice,
  answerText,
  continueButton,
  openIntro,
  optionCard,
  plan,
  playPlannedConversation,
  poorPlan,
  type Step,
} from './conversation-plan';
import { expect, test } from './fixtures';
import { closeCelebrationsWhenShown, openInApp, startAsOnboardedLearner } from './learner';

test.describe('a conversation', () => {
  // A whole conversation, paced partner lines included, after a first start's onboarding.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await closeCelebrationsWhenShown(page);
    // Start is pressed in each test, so the learner must have no conversation under way in the
    // planned scenario; with one, the intro offers Resume instead.
    await startAsOnboardedLearner(page, 'en');
  });

  test('is played to an ending with a retried choice and a typed reply, and shows its score and XP', async ({
    page,
  }) => {
    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/play$`));

    await playPlannedConversation(page);

    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/result/`));
    const header = page.getByTestId('conversation_result_header');
    // Only first answers score: with four turns and an acceptable first try at one of them, the
    // points are 1 + 2 + 2 + 2 of 8, or 87.5, rounded to 88, although the best option was chosen
    // afterwards.
    await expect(header.getByRole('img', { name: `Score: ${plan.score} out of 100` })).toBeVisible();
    // A first finish earns at least its base award; same-moment awards may add to it.
    const xp = header.getByText(/^\+\d+ XP$/);
    await expect(xp).toBeVisible();
    // The figure counts up to the award, so it is read until it gets there.
    const earned = async () => Number((await xp.innerText()).replace(/\D/g, ''));
    // A score of 88 asks for at least 30 + 9 = 39 XP. Polling reads the text again each time, and
    // a single read could catch a lower figure on its way up.
    await expect.poll(earned).toBeGreaterThanOrEqual(30 + Math.round(plan.score / 10));
    await expect(page.getByTestId('conversation_result_choice').first()).toBeVisible();
  });

  test('brings a poor first reply back in the mistakes review, after what the partner said', async ({
    page,
  }) => {
    // This plan may belong to another scenario than the default one, so it has to be passed to
    // both the intro and the playing; leaving it out of either would mix two conversations.
    await openIntro(page, poorPlan);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await playPlannedConversation(page, poorPlan);
    await expect(page).toHaveURL(new RegExp(`/scenario/${poorPlan.scenarioId}/result/`));

    await openInApp(page, '/practice/mistakes/session');
    await expect(page.getByText('Partner says:')).toBeVisible();
    await expect(page.getByText(poorPlan.retried.partnerSaysEn, { exact: true })).toBeVisible();
    await expect(page.getByText(`"${poorPlan.retried.replyEn}"`)).toBeVisible();
  });

  test('says answers are not saved when the site data is cleared under it, and Retry opens a new store', async ({
    page,
    context,
  }) => {
    const [first, second] = plan.steps;
    if (first?.kind !== 'choice' || second?.kind !== 'choice')
      throw new Error('the plan needs two choices to begin with');
    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await answerChoice(page, first);
    await expect(optionCard(page, second.best)).toBeVisible();

    // Clearing storage from outside the page goes through the DevTools protocol, which Playwright
    // offers in Chromium only.
    const devTools = await context.newCDPSession(page);
    await devTools.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'all',
    });
    await optionCard(page, second.best).click();
    await expect(page.getByText('Your answers are not being saved on this device.')).toBeVisible();
    await expect(page.getByTestId('fatal_error_message')).toHaveText(
      'Mirvolo could not read or write its data on this device. Tap Retry to open it again.',
    );

    await page.getByRole('button', { name: 'Retry' }).click();
    // Nothing of the cleared data is left: the app starts as for a new learner.
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  });

  test('is resumed after a reload with its answers kept, and offers Resume after leaving', async ({
    page,
  }) => {
    // The first turn must be the retried choice, because its weaker option is clicked directly
    // below, and a third turn must exist to show that the second was passed.
    const [first, second, ...rest] = plan.steps;
    if (
      first?.kind !== 'choice' ||
      first.weaker === undefined ||
      second === undefined ||
      rest[0] === undefined
    )
      throw new Error('the plan needs a retried choice and two more turns');
    const ready = async (step: Step) => {
      if (step.kind === 'choice') await expect(optionCard(page, step.best)).toBeVisible();
      else await expect(page.getByPlaceholder('Type your reply in English...')).toBeVisible();
    };
    // Turns are answered one at a time here, since playPlannedConversation always begins at the
    // first turn and would look for cards already passed.
    const answer = (step: Step) =>
      step.kind === 'choice' ? answerChoice(page, step) : answerText(page, step.answer);

    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Continue is pressed without trying again, unlike in answerChoice. The weaker option leads to
    // the same next turn as the best one, so the rest of the plan and its score still hold.
    await optionCard(page, first.weaker).click();
    await continueButton(page).click();
    await ready(second);

    await page.reload();
    // A reload lands on home rather than in the conversation, so the intro has to be opened again
    // to reach Resume.
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await openIntro(page);
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/play$`));
    // It goes on at the turn after the one already answered.
    await ready(second);
    await answer(second);
    // Seeing the third turn before closing proves the second was passed; the loop after the second
    // Resume starts from there.
    await ready(rest[0]);

    await page.getByRole('button', { name: 'Close conversation' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Leave conversation?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}$`));
    await expect(page.getByRole('button', { name: 'Start over' })).toBeVisible();
    await page.getByRole('button', { name: 'Resume' }).click();

    for (const step of rest) await answer(step);
    // The weaker first answer given before the reload is the one that counts.
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/result/`));
    await expect(
      page
        .getByTestId('conversation_result_header')
        .getByRole('img', { name: `Score: ${plan.score} out of 100` }),
    ).toBeVisible();
  });

  test("asks before the browser's Back leaves it once answered; Stay keeps it where it was", async ({
    page,
  }) => {
    const [first, second] = plan.steps;
    if (first?.kind !== 'choice' || second?.kind !== 'choice')
      throw new Error('the plan needs two choices first');
    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Before any answer, Back leaves at once.
    await expect(optionCard(page, first.best)).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Resume' }).click();
    // Dropping the weaker option makes answerChoice take the best reply at once, so the
    // conversation holds one plain answer when Back is pressed.
    await answerChoice(page, { ...first, weaker: undefined });
    await expect(optionCard(page, second.best)).toBeVisible();

    const dialog = page.getByRole('dialog');
    await page.goBack();
    await expect(dialog.getByText('Leave conversation?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay', exact: true }).click();
    // The locator is looked up anew at each use, so waiting for none to be left keeps the next
    // Back's question from being confused with this one.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/play$`));
    await expect(optionCard(page, second.best)).toBeVisible();

    // Going back a second time shows that Stay did not use up the question: it is asked again, and
    // Leave then returns to the intro.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}$`));
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  });
});
