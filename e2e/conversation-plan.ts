import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openInApp, readShippedContent, type ShippedContent } from './learner';

export type Option = ShippedContent['options'][number];

export type Step =
  | { readonly kind: 'choice'; readonly best: Option; readonly weaker: Option | undefined }
  | { readonly kind: 'text'; readonly answer: string };

interface Plan {
  readonly scenarioId: string;
  readonly title: string;
  readonly steps: readonly Step[];
  readonly score: number;
  /** The weaker reply of the retried choice and what the partner said before it. */
  readonly retried: { readonly replyEn: string; readonly partnerSaysEn: string };
}

const POINTS: Readonly<Record<Option['quality'], number>> = { best: 2, acceptable: 1, poor: 0 };

/**
 * The first shipped scenario whose best path holds a choice with a weaker option (one that
 * `weaker` accepts) and a typed reply: the first such choice is answered weakly (then retried with
 * the best option), every other one with the best option, every typed reply with a model answer.
 * Only first answers count towards the score.
 */
function planConversation(content: ShippedContent, weaker: (quality: Option['quality']) => boolean): Plan {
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
    let retried: Plan['retried'] | undefined;
    let partnerSaysEn = '';
    let key: string | null = scenario.start_node_key;
    for (let guard = 0; key !== null && guard < 100; guard++) {
      const node = nodes.get(key);
      if (node === undefined || node.node_type === 'end') break;
      if (node.node_type === 'partner_line') {
        partnerSaysEn = node.text_en ?? '';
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
        const weakerOption =
          retried !== undefined
            ? undefined
            : options.find(
                (o) => o.quality !== 'best' && weaker(o.quality) && o.next_node_key === best.next_node_key,
              );
        // A choice without a prompt of its own is asked about the partner's line before it.
        if (weakerOption !== undefined)
          retried = { replyEn: weakerOption.text_en, partnerSaysEn: node.text_en || partnerSaysEn };
        steps.push({ kind: 'choice', best, weaker: weakerOption });
        points += POINTS[(weakerOption ?? best).quality];
        key = best.next_node_key;
      }
    }
    if (retried !== undefined && steps.some((s) => s.kind === 'text')) {
      const score = Math.round((100 * points) / (2 * steps.length));
      return { scenarioId: scenario.id, title: scenario.title_en, steps, score, retried };
    }
  }
  throw new Error('No shipped scenario has a choice with a weaker option and a typed reply');
}

const shipped = readShippedContent();
export const plan = planConversation(shipped, () => true);
/** A plan whose retried choice is first answered poorly, which keeps it among the mistakes. */
export const poorPlan = planConversation(shipped, (quality) => quality === 'poor');

export function optionCard(page: Page, option: Option) {
  return page.getByTestId(`conversation_option_${option.option_key}`).filter({ hasText: option.text_en });
}

export async function openIntro(page: Page, { scenarioId, title }: Plan = plan) {
  await openInApp(page, `/scenario/${scenarioId}`);
  await expect(page.getByTestId('scenario_intro_page')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

export const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

export async function answerChoice(page: Page, step: Extract<Step, { kind: 'choice' }>) {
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

export async function answerText(page: Page, answer: string) {
  const field = page.getByPlaceholder('Type your reply in English...');
  await field.fill(answer);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Exact match!')).toBeVisible();
  await continueButton(page).click();
}

/** Plays the planned conversation from its first turn to its ending. */
export async function playPlannedConversation(page: Page, { steps }: Plan = plan): Promise<void> {
  for (const step of steps) {
    if (step.kind === 'choice') await answerChoice(page, step);
    else await answerText(page, step.answer);
  }
}
