import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, readShippedContent, type ShippedContent, startAsOnboardedLearner } from './learner';

type Option = ShippedContent['options'][number];

type Step =
  | { readonly kind: 'choice'; readonly best: Option; readonly weaker: Option | undefined }
  | { readonly kind: 'text'; readonly answer: string };

interface Plan {
  readonly scenarioId: string;
  readonly title: string;
  readonly steps: readonly Step[];
  readonly score: number;
}

const POINTS: Readonly<Record<Option['quality'], number>> = { best: 2, acceptable: 1, poor: 0 };

/**
 * The first shipped scenario whose best path holds a choice with a weaker option and a typed
 * reply: the first such choice is answered weakly (then retried with the best option), every
 * other one with the best option, every typed reply with a model answer. Only first answers count
 * towards the score.
 */
function planConversation(content: ShippedContent): Plan {
  const scenarios = content.scenarios
    .filter((s) => s.is_published)
    .sort((a, b) => a.sort_order - b.sort_order);
  for (const scenario of scenarios) {
    const nodes = new Map(
      content.nodes
        .filter((n) => n.scenario_id === scenario.id && n.is_published)
        .map((n) => [n.node_key, n]),
    );
    const steps: Step[] = [];
    let points = 0;
    let retried = false;
    let key: string | null = scenario.start_node_key;
    for (let guard = 0; key !== null && guard < 100; guard++) {
      const node = nodes.get(key);
      if (node === undefined || node.node_type === 'end') break;
      if (node.node_type === 'partner_line') {
        key = node.next_node_key;
      } else if (node.node_type === 'user_text') {
        const answer = node.model_answers?.[0]?.text_en;
        if (answer === undefined) break;
        steps.push({ kind: 'text', answer });
        points += 2;
        key = node.next_node_key;
      } else {
        const options = content.options
          .filter((o) => o.node_id === node.id && o.is_published)
          .sort((a, b) => a.sort_order - b.sort_order);
        const best = options.find((o) => o.quality === 'best');
        if (best === undefined) break;
        // A weaker option that leads on to the same node keeps the rest of the path the same.
        const weaker = retried
          ? undefined
          : options.find((o) => o.quality !== 'best' && o.next_node_key === best.next_node_key);
        if (weaker !== undefined) retried = true;
        steps.push({ kind: 'choice', best, weaker });
        points += POINTS[(weaker ?? best).quality];
        key = best.next_node_key;
      }
    }
    if (retried && steps.some((s) => s.kind === 'text')) {
      const score = Math.round((100 * points) / (2 * steps.length));
      return { scenarioId: scenario.id, title: scenario.title_en, steps, score };
    }
  }
  throw new Error('No shipped scenario has a choice with a weaker option and a typed reply');
}

const plan = planConversation(readShippedContent());

function optionCard(page: Page, option: Option) {
  return page.getByTestId(`conversation_option_${option.option_key}`).filter({ hasText: option.text_en });
}

async function openIntro(page: Page) {
  await openInApp(page, `/scenario/${plan.scenarioId}`);
  await expect(page.getByTestId('scenario_intro_page')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: plan.title })).toBeVisible();
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

async function answerChoice(page: Page, step: Extract<Step, { kind: 'choice' }>) {
  if (step.weaker !== undefined) {
    await optionCard(page, step.weaker).click();
    await page.getByRole('button', { name: 'Try another reply' }).click();
    // Back at the same choice, with the weaker option marked as already tried.
    await expect(optionCard(page, step.weaker)).toContainText('Tried');
  }
  await optionCard(page, step.best).click();
  await expect(page.getByRole('button', { name: 'Try another reply' })).toHaveCount(0);
  await continueButton(page).click();
}

async function answerText(page: Page, answer: string) {
  const field = page.getByPlaceholder('Type your reply in English...');
  await field.fill(answer);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Exact match!')).toBeVisible();
  await continueButton(page).click();
}

test.describe('a conversation', () => {
  // A whole conversation, paced partner lines included, after a first start's onboarding.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await startAsOnboardedLearner(page, 'en');
  });

  test('is played to an ending with a retried choice and a typed reply, and shows its score and XP', async ({
    page,
  }) => {
    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/play$`));

    for (const step of plan.steps) {
      if (step.kind === 'choice') await answerChoice(page, step);
      else await answerText(page, step.answer);
    }

    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/result/`));
    const header = page.getByTestId('conversation_result_header');
    await expect(header.getByRole('img', { name: `Score: ${plan.score} out of 100` })).toBeVisible();
    // A first finish earns at least its base award; same-moment awards may add to it.
    const xp = header.getByText(/^\+\d+ XP$/);
    await expect(xp).toBeVisible();
    // The figure counts up to the award, so it is read until it gets there.
    const earned = async () => Number((await xp.innerText()).replace(/\D/g, ''));
    await expect.poll(earned).toBeGreaterThanOrEqual(30 + Math.round(plan.score / 10));
    await expect(page.getByTestId('conversation_result_choice').first()).toBeVisible();
  });

  test('is resumed after a reload with its answers kept, and offers Resume after leaving', async ({
    page,
  }) => {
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
    const answer = (step: Step) =>
      step.kind === 'choice' ? answerChoice(page, step) : answerText(page, step.answer);

    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await optionCard(page, first.weaker).click();
    await continueButton(page).click();
    await ready(second);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await openIntro(page);
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/play$`));
    // It goes on at the turn after the one already answered.
    await ready(second);
    await answer(second);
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
    await answerChoice(page, { ...first, weaker: undefined });
    await expect(optionCard(page, second.best)).toBeVisible();

    const dialog = page.getByRole('dialog');
    await page.goBack();
    await expect(dialog.getByText('Leave conversation?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/play$`));
    await expect(optionCard(page, second.best)).toBeVisible();

    await page.goBack();
    await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}$`));
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  });
});
