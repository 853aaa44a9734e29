/*
 * Checks the settings under the Profile tab and the saved phrases under Progress, each from a
 * fresh onboarding in English. The settings tests change a value and then look for it where it
 * must show: on the Profile row, in the diagnostics, after a reload or in the speech that was
 * requested. Permissions and the recording voice are set up before the app starts, because it may
 * look at them as early as its first load. The saved phrase tests begin by saving the phrase of
 * the day on home, which gives them a single card to work with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp, startAsOnboardedLearner } from './learner';

// Onboarding and a first start on OPFS take longer than the default test time.
test.describe.configure({ timeout: 90_000 });

/** A local English voice whose every utterance is recorded with its rate, in place of the browser's. */
async function recordSpeech(page: Page) {
  // An init script runs before the page's own scripts at each navigation, so this has to be called
  // before the app is opened. After a reload the recording starts again from an empty list.
  await page.addInitScript(() => {
    const spoken: { text: string; rate: number }[] = [];
    Reflect.set(window, '__spoken', spoken);
    const voice = {
      lang: 'en-US',
      localService: true,
      name: 'Recorder',
      voiceURI: 'recorder',
      default: true,
    };
    // Has the fields of the browser's utterance with their usual defaults, so a rate of 1 is
    // recorded if the app sets none.
    class Utterance {
      voice: unknown = null;
      lang = '';
      pitch = 1;
      volume = 1;
      rate = 1;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      constructor(readonly text: string) {}
    }
    const synthesis = {
      getVoices: () => [voice],
      speak: (utterance: Utterance) => {
        // Text and rate are copied when speech is requested, so later changes to the utterance
        // don't alter the record.
        spoken.push({ text: utterance.text, rate: utterance.rate });
        // The start and end are reported a little later, as a real voice does, so that handlers
        // are called after `speak` has returned and code waiting for the end can go on.
        setTimeout(() => {
          utterance.onstart?.();
          utterance.onend?.();
        }, 10);
      },
      cancel: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    // The browser offers `speechSynthesis` as a read-only property, which a plain assignment would
    // not replace; it has to be defined anew.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  });
}

/**
 * Returns a copy of the list as it stands at the moment of the call, so a caller waiting for
 * speech has to ask repeatedly.
 */
const spoken = (page: Page) =>
  page.evaluate(() => Reflect.get(window, '__spoken') as { text: string; rate: number }[]);

/**
 * The tab's name is passed in because it changes with the interface language.
 */
async function openProfile(page: Page, tabName: string) {
  await page.getByRole('tab', { name: tabName }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test('switching the interface to Bangla and back changes every text and digit at once, and is kept after a reload', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await openProfile(page, 'Profile');
  await page.getByTestId('profile_row_language').click();
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await page.getByTestId('language_card_bn').click();
  await expect(page.getByRole('heading', { name: 'ভাষা' })).toBeVisible();
  await expect(page.getByTestId('language_card_bn')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('tab', { name: 'প্রোফাইল' })).toBeVisible();

  // The app starts at home again after a reload, so the Profile tab is opened anew, now under its
  // Bangla name.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfile(page, 'প্রোফাইল');
  await expect(page.getByTestId('profile_row_language')).toContainText('বাংলা');
  await expect(page.getByTestId('profile_row_notifications')).toContainText('বন্ধ');
  await page.getByTestId('profile_row_learning').click();
  // A fixed Bangla text carries Bangla digits.
  await expect(page.getByText('প্রতিদিন ১টি কথোপকথন')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('profile_row_language').click();
  await page.getByTestId('language_card_en').click();
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  // The second reload checks that the return to English is stored too, and not just shown.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfile(page, 'Profile');
  await page.getByTestId('profile_row_learning').click();
  await expect(page.getByText('1 conversation per day')).toBeVisible();
});

test('Enter in the name dialog saves the name and leaves the dialog closed', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  await openProfile(page, 'Profile');
  await page.getByTestId('profile_edit_name_button').click();
  const dialog = page.getByRole('dialog', { name: 'What should we call you?' });
  // The keys below go to whatever has the focus, so the field must have it before typing starts.
  await expect(page.getByTestId('profile_name_text_field')).toBeFocused();
  await page.keyboard.type('Mita');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile_display_name')).toHaveText('Mita');
  // The focus is back on the edit button, which the key did not press.
  await expect(page.getByTestId('profile_edit_name_button')).toBeFocused();
  await expect(dialog).toHaveCount(0);
});

test('turning the daily reminder on with the permission granted schedules fourteen reminders', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await startAsOnboardedLearner(page, 'en');
  await openProfile(page, 'Profile');
  await page.getByTestId('profile_row_notifications').click();
  const reminder = page.getByRole('switch', { name: 'Daily practice reminder' });
  await expect(reminder).not.toBeChecked();
  // The time can't be changed while the reminder is off; the row becomes usable together with the
  // switch.
  await expect(page.getByTestId('notifications_time_row')).toBeDisabled();
  await reminder.click();
  await expect(reminder).toBeChecked();
  await expect(page.getByTestId('notifications_time_row')).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The help screen reports what the app found, and so gives the permission and the number of
  // scheduled reminders without waiting for one to fire.
  await page.getByTestId('notifications_help_row').click();
  await expect(page.getByTestId('diagnostic_rows')).toContainText('Granted');
  await expect(page.getByTestId('diagnostic_rows')).toContainText('14 scheduled');
  await expect(page.getByTestId('brand_guide_other')).toHaveAttribute('data-matched', 'true');
  // No page of the system settings can be opened from a browser.
  await expect(page.getByRole('button', { name: 'Open app settings' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send test now' }).click();
  await expect(page.getByText('Test notification sent')).toBeVisible();

  // Two steps back: from the help to the notification settings, and from there to Profile.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile_row_notifications')).toContainText('Daily at 8:00');
});

test('turning the daily reminder on without the permission keeps it off and shows the guidance', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await openProfile(page, 'Profile');
  await page.getByTestId('profile_row_notifications').click();
  const reminder = page.getByRole('switch', { name: 'Daily practice reminder' });
  // No permission was granted to this context, so the request behind the switch is turned down and
  // the switch must end up off.
  await reminder.click();
  await expect(page.getByRole('alert')).toContainText('Notification permission needed');
  await expect(reminder).not.toBeChecked();
  await page.getByTestId('notifications_help_row').click();
  await expect(page.getByTestId('diagnostic_rows')).toContainText('Denied');
  // A refused permission must leave nothing scheduled, in contrast to the fourteen reminders of
  // the granted case.
  await expect(page.getByTestId('diagnostic_rows')).toContainText('None (reminder off)');
  await page.getByRole('button', { name: 'Send test now' }).click();
  await expect(page.getByText('The test notification could not be shown on this device.')).toBeVisible();
});

test('a removed saved phrase can be brought back with Undo after leaving the screen', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  const save = page.getByTestId('phrase_of_day_save_button');
  await save.click();
  // Waits until the phrase is marked as saved before leaving home, since the list is opened right
  // after.
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Progress' }).click();
  await openInApp(page, '/progress/saved');
  await expect(page.getByRole('heading', { name: 'Saved expressions' })).toBeVisible();
  const card = page.locator('[data-testid^="saved_expr_"]');
  await expect(card).toHaveCount(1);
  // The card starts folded, and its Unsave button is used only after it has been opened.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByRole('button', { name: 'Unsave' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('Removed from saved')).toBeVisible();

  // Undo is pressed from another tab, so both the message and the removal it takes back must
  // outlive the screen they came from.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Undo' }).click();
  await page.getByRole('tab', { name: 'Progress' }).click();
  // The Progress tab comes back to the list it was left at, not to its first page.
  await expect(page).toHaveURL(/\/progress\/saved$/);
  await expect(card).toHaveCount(1);
  // The removal taken back is never stored: the phrase is still there after six seconds.
  await page.waitForTimeout(6000);
  await expect(card).toHaveCount(1);
});

test('a saved card slides only while the mouse button is held, and a long enough drag removes it', async ({
  page,
}) => {
  await startAsOnboardedLearner(page, 'en');
  await page.getByTestId('phrase_of_day_save_button').click();
  await page.getByRole('tab', { name: 'Progress' }).click();
  await openInApp(page, '/progress/saved');
  const card = page.locator('[data-testid^="saved_expr_"]');
  const header = card.getByRole('button', { expanded: false });
  await header.click();
  // Once clicked, the header no longer matches `expanded: false`, so the opened card needs a
  // locator of its own.
  const opened = card.getByRole('button', { expanded: true });
  const resting = await opened.boundingBox();
  if (resting === null) throw new Error('the saved card is not drawn');
  const y = resting.y + resting.height / 2;
  // Clicked, then moved across the card with no button pressed: it stays where it is.
  await page.mouse.move(resting.x + resting.width * 0.8, y);
  // The move is split into ten steps, so the card receives a run of pointer moves as from a real
  // mouse, and not a single jump.
  await page.mouse.move(resting.x + resting.width * 0.1, y, { steps: 10 });
  await expect.poll(async () => (await opened.boundingBox())?.x).toBe(resting.x);

  // The pointer returns to the right side before the button goes down. On a card 300 px wide the
  // drag then runs from 240 to 60, which is 180 px to the left.
  await page.mouse.move(resting.x + resting.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(resting.x + resting.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByText('Removed from saved')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('the speech speed chosen is the rate the sample is spoken at', async ({ page }) => {
  // The replacement voice must be in place before the app first loads.
  await recordSpeech(page);
  await startAsOnboardedLearner(page, 'en');
  await openProfile(page, 'Profile');
  await expect(page.getByTestId('profile_row_audio')).toContainText('1.0x speed');
  await page.getByTestId('profile_row_audio').click();
  await page.getByTestId('audio_speed_0.75').click();
  await expect(page.getByTestId('audio_speed_value')).toHaveText('0.75x');
  await page.getByRole('button', { name: 'Play sample' }).click();
  // Polled because speech may be requested a moment after the click; until then the last entry is
  // undefined, which doesn't match. Text and rate are compared together, so the chosen speed must
  // have reached this very sample.
  await expect
    .poll(async () => (await spoken(page)).at(-1))
    .toEqual({ text: 'Hello! How can I help you today?', rate: 0.75 });
  // The row on Profile must show the new speed without a reload.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile_row_audio')).toContainText('0.75x speed');
});

test('the about page shows the version and lists the open-source licences', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  await openProfile(page, 'Profile');
  await page.getByTestId('profile_row_about').click();
  // Three numbers joined by dots, such as 1.4.0. The form is checked and not the value, so a new
  // release doesn't break the test.
  await expect(page.getByTestId('about_version')).toHaveText(/^\d+\.\d+\.\d+$/);
  await expect(page.getByTestId('about_content')).toHaveText(/^v\d+$/);
  await page.getByTestId('about_licences_row').click();
  const licences = page.getByRole('dialog', { name: 'Open-source licences' });
  await expect(licences.getByTestId('licences_list')).toContainText('react');
  await expect(licences.getByTestId('licences_list')).toContainText('MIT');
  // Escape closes only the licences dialog; About stays open beneath it, and the Back button then
  // leaves that.
  await page.keyboard.press('Escape');
  await expect(licences).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('profile_row_privacy').click();
  // The sentence belongs to the text of the privacy screen and must not be announced as a heading;
  // the next check finds the same words as visible text.
  await expect(page.getByRole('heading', { name: 'Your learning data stays on your device' })).toHaveCount(0);
  await expect(page.getByText('Your learning data stays on your device')).toBeVisible();
});
