import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const WIZARD = {
  en: { step: (n: number) => `Step ${n} of 6`, next: 'Next', finish: 'Finish' },
  bn: { step: (n: number) => `ধাপ ${n} / 6`, next: 'পরবর্তী', finish: 'সম্পন্ন করুন' },
} as const;

/**
 * Starts the app as a new learner and goes through the onboarding in the given language with its
 * defaults, ending at home. Each test's browser context starts with an empty origin store, so this
 * is a first start every time.
 */
/**
 * Closes every celebration as soon as it shows: a celebration is modal, so until it is closed the
 * screen under it is hidden from the accessibility tree that role queries read.
 */
export async function closeCelebrationsWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByTestId(/^(celebration_bottom_sheet|level_up_overlay)$/),
    async () => {
      await page.keyboard.press('Escape');
    },
  );
}

export async function startAsOnboardedLearner(page: Page, uiLanguage: 'en' | 'bn'): Promise<void> {
  const wizard = WIZARD[uiLanguage];
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 20_000 });
  await page.getByTestId(`onboarding_language_${uiLanguage}`).click();
  for (let step = 1; step < 6; step++) {
    await expect(page.getByRole('heading', { name: wizard.step(step) })).toBeVisible();
    await page.getByRole('button', { name: wizard.next, exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: wizard.step(6) })).toBeVisible();
  await page.getByRole('button', { name: wizard.finish, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Moves the running app to a location as a link inside it would, without loading the page again:
 * a fresh load starts up anew at the splash screen, which then leads an onboarded learner home.
 */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    // The entry is shaped as the router's own pushes are, so that its back handling stays right.
    const index: unknown = Reflect.get(window.history.state ?? {}, 'idx');
    const idx = typeof index === 'number' ? index + 1 : 1;
    window.history.pushState({ usr: null, key: `e2e-${idx}`, idx }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** Plays the open conversation to its result: the first reply at each choice, a short typed reply. */
export async function playToResult(page: Page) {
  const options = page.locator('[data-testid^="conversation_option_"]');
  const reply = page.getByPlaceholder('Type your reply in English...');
  const proceed = page.getByRole('button', { name: 'Continue', exact: true });
  for (let turn = 0; turn < 60 && !/\/result\//.test(page.url()); turn++) {
    if (await proceed.isVisible()) await proceed.click();
    else if (await options.first().isVisible()) await options.first().click();
    else if (await reply.isVisible()) {
      await reply.fill('Yes, thank you.');
      await page.getByRole('button', { name: 'Send' }).click();
    } else await page.waitForTimeout(300);
  }
  await expect(page).toHaveURL(/\/result\//, { timeout: 20_000 });
}

/**
 * Takes a button of the result (its Done unless given) once the celebrations of the finish (a
 * level, a milestone) that may cover it are dismissed. A celebration can come over the result just
 * as the button is tapped and take the tap, so it is tapped again until the result is left.
 */
export async function leaveResultAfterCelebrations(
  page: Page,
  button: Locator = page.getByRole('button', { name: 'Done' }).first(),
): Promise<void> {
  const result = page.url();
  const celebration = page.getByRole('dialog').getByRole('button', { name: 'Continue' });
  for (let tries = 0; tries < 40 && page.url() === result; tries++) {
    // A test's own handler may close the celebration while it is being tapped.
    if (await celebration.isVisible()) await celebration.click({ timeout: 2_000 }).catch(() => undefined);
    else if ((await page.getByRole('dialog').count()) === 0) {
      await button.click({ timeout: 2_000 }).catch(() => undefined);
      await page.waitForURL((url) => url.href !== result, { timeout: 1_000 }).catch(() => undefined);
    } else await page.waitForTimeout(300);
  }
}

/** The shipped content document, as the app imports it on a first start. */
export function readShippedContent(): ShippedContent {
  const file = fileURLToPath(new URL('../public/assets/content/seed.json', import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as ShippedContent;
}

export interface ShippedContent {
  readonly categories: readonly {
    readonly id: string;
    readonly slug: string;
    readonly title_en: string;
    readonly is_published: boolean;
  }[];
  readonly scenarios: readonly {
    readonly id: string;
    readonly slug: string;
    readonly category_id: string;
    readonly title_en: string;
    readonly start_node_key: string;
    readonly sort_order: number;
    readonly is_published: boolean;
  }[];
  readonly nodes: readonly {
    readonly id: string;
    readonly scenario_id: string;
    readonly node_key: string;
    readonly node_type: 'partner_line' | 'user_choice' | 'user_text' | 'end';
    readonly text_en: string | null;
    readonly next_node_key: string | null;
    readonly model_answers: readonly { readonly text_en: string }[] | null;
    readonly is_published: boolean;
  }[];
  readonly options: readonly {
    readonly node_id: string;
    readonly option_key: string;
    readonly text_en: string;
    readonly quality: 'best' | 'acceptable' | 'poor';
    readonly next_node_key: string;
    readonly sort_order: number;
    readonly is_published: boolean;
  }[];
  readonly practiceItems: readonly {
    readonly id: string;
    readonly mode: 'say_it_naturally' | 'polite_or_casual' | 'fix_the_conversation';
    readonly is_published: boolean;
    readonly payload: {
      readonly prompt_bn?: string;
      readonly situation_en?: string;
      readonly sentence_en?: string;
      readonly context_en?: string;
      readonly unnatural_reply_en?: string;
      readonly options?: readonly { readonly en: string; readonly correct: boolean }[];
      readonly choices?: readonly string[];
      readonly answer?: string;
    };
  }[];
}

/**
 * From home, makes Everyday English the active path, then asks for University Life instead: the
 * question whether it should replace the active path is open.
 */
export async function askToSwitchPath(page: Page): Promise<Locator> {
  await page.getByTestId('home_section_active_path').click();
  await page.getByTestId('learning_path_list_card_everyday-english').click();
  await page.getByTestId('path_activate_button').getByRole('button').click();
  await expect(page.getByTestId('path_continue_next_button')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('learning_path_list_card_university-life').click();
  await page.getByTestId('path_switch_button').getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Switch active path?' });
  await expect(dialog).toBeVisible();
  return dialog;
}
