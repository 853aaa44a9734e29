/*
 * Walks a learner through the learning paths: starting one, switching to another, finishing a
 * review step and reading a path in Bangla. Each test signs in through the shared onboarding
 * helper, goes through the app by its own buttons and tabs, and checks the address together with
 * what is drawn. The step nodes' test ids count from 0 while the numbers shown to the learner
 * count from 1. The shared fixtures also fail a test on requests that leave the device or on
 * serious accessibility findings.
 */
import { expect, test } from './fixtures';
import { askToSwitchPath, startAsOnboardedLearner } from './learner';

// Onboarding and a first start on OPFS take longer than the default test time.
test.describe.configure({ timeout: 90_000 });

test('a new learner starts a learning path from home, and home shows it as the active path', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('home_section_active_path').click();
  await expect(page).toHaveURL(/\/explore\/paths$/);
  const card = page.getByTestId('learning_path_list_card_everyday-english');
  await expect(card).toContainText('0 of 9 steps');
  await card.click();

  // The pattern accepts one path segment of any value, so the test does not depend on the path's
  // id.
  await expect(page).toHaveURL(/\/explore\/path\/[^/]+$/);
  await expect(page.getByTestId('path_step_node_0')).toContainText('Next recommended');
  await expect(page.getByTestId('path_step_node_0')).toContainText('A visitor at the tea stall');
  await expect(page.getByTestId('path_step_node_2')).toContainText('Say It Naturally');
  // The dot shows the position plus one: node 3 is the fourth step.
  await expect(page.getByTestId('path_step_node_3').getByTestId('journey_dot')).toHaveText('4');
  await page.getByTestId('path_activate_button').getByRole('button').click();
  await expect(page.getByText('Active path set to Everyday English')).toBeVisible();
  await expect(page.getByTestId('path_detail_header')).toContainText('Active');
  await expect(page.getByTestId('path_continue_next_button')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore\/paths$/);
  await expect(page.getByTestId('learning_path_list_card_everyday-english')).toContainText('Active');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home_section_active_path')).toContainText('Everyday English');
  // Home writes the same progress in a shorter form than the list card, which said `0 of 9 steps`;
  // starting a path completes no step.
  await expect(page.getByTestId('home_active_path_steps')).toHaveText('0/9');
});

test.describe('on a touch screen', () => {
  // `page.touchscreen.tap` throws in a context without touch support, so this group turns it on.
  test.use({ hasTouch: true });

  test('a quick second tap on Start path does not open the first step; a later tap does', async ({
    page,
  }) => {
    await startAsOnboardedLearner(page, 'en');
    await page.getByTestId('home_section_active_path').click();
    await page.getByTestId('learning_path_list_card_everyday-english').click();
    const start = page.getByTestId('path_activate_button').getByRole('button');
    // The position is measured once, before any tap, because the button is replaced after
    // activation and the later taps must hit the same spot on the screen.
    const drawn = await start.boundingBox();
    // `boundingBox()` gives null for an element that is not visible; stopping here gives a clear
    // message and narrows the type for the sums below.
    if (drawn === null) throw new Error('Start path is not drawn');
    // Aims at the middle of the button: with a left edge of 20 and a width of 200, x is 120.
    const x = drawn.x + drawn.width / 2;
    const y = drawn.y + drawn.height / 2;
    // Two taps in quick succession: the second lands on "Start path" while it activates, or on
    // "Continue path" just drawn in its place, and neither may open the first step.
    await page.touchscreen.tap(x, y);
    // Tapping by coordinates skips the checks a locator makes first, so this tap follows at once
    // and lands on whatever is drawn there.
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('path_continue_next_button')).toBeVisible();
    await expect(page.getByText('Active path set to Everyday English')).toBeVisible();
    // The address check below would pass at once if a stray navigation were still on its way, so a
    // fixed pause gives it time to show itself.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/explore\/path\/[^/]+$/);

    // The same point now opens the step, which shows that the quick tap was ignored for a while
    // and not for good.
    await page.touchscreen.tap(x, y);
    await expect(page).not.toHaveURL(/\/explore\/path\/[^/]+$/);
  });
});

test('switching to another path asks first, and Cancel keeps the active one', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  const dialog = await askToSwitchPath(page);
  await expect(dialog).toContainText('Your completed steps on Everyday English are saved');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // The switch button is still offered, so cancelling did not make this path the active one.
  await expect(page.getByTestId('path_switch_button')).toBeVisible();

  await page.getByTestId('path_switch_button').getByRole('button').click();
  await page
    .getByRole('dialog', { name: 'Switch active path?' })
    .getByRole('button', { name: 'Switch path' })
    .click();
  await expect(page.getByText('Active path set to University Life')).toBeVisible();
  await expect(page.getByTestId('path_continue_next_button')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  const cards = page.locator('[data-testid^="learning_path_list_card_"]');
  // `first()` takes the first card in document order, so this checks that the newly active path
  // leads the list.
  await expect(cards.first()).toHaveAttribute('data-testid', 'learning_path_list_card_university-life');
});

test('a review step opened with nothing to review counts as done', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('home_section_active_path').click();
  await page.getByTestId('learning_path_list_card_friends-and-invitations').click();
  await page.getByTestId('path_activate_button').getByRole('button').click();
  await expect(page.getByTestId('path_continue_next_button')).toBeVisible();
  // A locator looks its element up again at each use, so this one still works after leaving the
  // page and coming back.
  const review = page.getByTestId('path_step_node_4');
  await expect(review).toContainText('Review');
  // Fixes the starting state, so that the later `completed` can only come from the visit to the
  // review.
  await expect(review).toHaveAttribute('data-state', 'upcoming');

  await review.getByRole('button').click();
  await expect(page).toHaveURL(/\/practice\/mistakes$/);
  // Playwright refuses to click a locator that matches several elements; `first()` picks one if
  // the screen has more than one Back button.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/explore\/path\/[^/]+$/);
  await expect(review).toHaveAttribute('data-state', 'completed');
  await expect(review).toContainText('Done');
  // The review is the fifth step, yet it counts by itself: the four steps before it were never
  // opened.
  await expect(page.getByTestId('path_detail_progress')).toHaveText('1 of 8 steps');
});

test('in the Bangla interface a path and its steps are shown in Bangla, numbered from 1', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'bn');
  await page.getByRole('tab', { name: 'এক্সপ্লোর' }).click();
  await expect(page.getByTestId('explore_group_header_everyday')).toHaveText('দৈনন্দিন');
  await expect(page.getByTestId('explore_filter_chip_all')).toHaveText('সব');
  // The pack's name stays English inside a Bangla screen, and the check requires it to sit in an
  // element marked `lang="en"`.
  await expect(page.getByTestId('explore_pack_card_everyday-errands').locator('[lang="en"]')).toHaveText(
    'Everyday errands',
  );
  await page.getByRole('button', { name: 'সব দেখুন' }).click();
  await expect(page).toHaveURL(/\/explore\/paths$/);
  // The label is Bangla, but the digits are expected in Latin form, as in the step dots below.
  await expect(page.getByTestId('learning_path_list_card_everyday-english')).toContainText('0/9 ধাপ');
  await page.getByTestId('learning_path_list_card_everyday-english').click();
  await expect(page.getByTestId('path_step_node_0')).toContainText('পরবর্তী ধাপ');
  await expect(page.getByTestId('path_step_node_0')).toContainText('চায়ের দোকানে এক বিদেশি অতিথি');
  await expect(page.getByTestId('path_step_node_1').getByTestId('journey_dot')).toHaveText('2');
  await expect(page.getByTestId('path_activate_button')).toContainText('এই পথ শুরু করুন');
});
