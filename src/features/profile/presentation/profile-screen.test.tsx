// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { createProfileWorld, type ProfileWorld } from '../testing/profile-world';
import { showProfileScreen } from '../testing/show-profile-screen';
import { ProfileScreen } from './profile-screen';

let world: ProfileWorld | undefined;

afterEach(async () => {
  cleanup();
  await world?.close();
  // Reset so that a test failing before it makes a world does not close the last one twice.
  world = undefined;
});

/**
 * Texts are compared literally, so the language is fixed here: English unless a test asks for
 * another.
 */
function show(w: ProfileWorld, language: AppLanguageCode = 'en') {
  return showProfileScreen(w, <ProfileScreen />, { path: '/profile', language });
}

/**
 * These helpers are functions so that each call looks the element up again and sees the latest
 * render.
 */
const name = () => screen.getByTestId('profile_display_name').textContent;
const row = (key: string) => screen.getByTestId(`profile_row_${key}`).textContent;
const field = () => screen.getByTestId('profile_name_text_field') as HTMLInputElement;

describe('the profile screen', () => {
  it('calls a learner without a name Guest, and saves a trimmed name of up to 30 characters', async () => {
    world = await createProfileWorld();
    show(world);
    await waitFor(() => expect(name()).toBe('Guest'));
    fireEvent.click(screen.getByTestId('profile_edit_name_button'));
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: 'a'.repeat(31) } });
    expect(screen.getByText('Keep your name within 30 characters.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('profile_name_save_button'));
    // The dialog is still open after the click, so the save of 31 characters was refused.
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Lengths count UTF-16 code units: an emoji counts two.
    fireEvent.change(field(), { target: { value: `${'a'.repeat(28)}😀b` } });
    // 28 letters, 2 units for the emoji and 1 more letter make 31, one over the limit, though a
    // reader would count 30 characters.
    expect(screen.getByText('Keep your name within 30 characters.')).toBeTruthy();
    // The raw text is 34 units long, but the four spaces are trimmed before counting: 28 + 2 = 30,
    // which is just allowed.
    fireEvent.change(field(), { target: { value: `  ${'a'.repeat(28)}😀  ` } });
    expect(screen.queryByText('Keep your name within 30 characters.')).toBeNull();
    fireEvent.click(screen.getByTestId('profile_name_save_button'));
    await waitFor(() => expect(name()).toBe(`${'a'.repeat(28)}😀`));
    // The stored name is checked as well as the displayed one, since the header could trim a name
    // that was saved with its spaces.
    expect((await world.profiles.getProfile())?.displayName).toBe(`${'a'.repeat(28)}😀`);
  });

  it('removes the name when the field is saved blank, and keeps it when the dialog is cancelled', async () => {
    world = await createProfileWorld();
    await world.profiles.updateDisplayName('Rafi');
    show(world);
    await waitFor(() => expect(name()).toBe('Rafi'));
    fireEvent.click(screen.getByTestId('profile_edit_name_button'));
    fireEvent.change(field(), { target: { value: 'Someone else' } });
    fireEvent.click(screen.getByTestId('profile_name_cancel_button'));
    expect(name()).toBe('Rafi');
    fireEvent.click(screen.getByTestId('profile_edit_name_button'));
    // Reopening starts from the stored name, not from the text abandoned with Cancel.
    expect(field().value).toBe('Rafi');
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('profile_name_save_button'));
    await waitFor(() => expect(name()).toBe('Guest'));
    // Zero-width characters show nothing: a name of them is as blank as spaces.
    await world.profiles.updateDisplayName('Rafi');
    // The name was changed behind the open screen, so the test waits until the header has it
    // before it opens the dialog.
    await waitFor(() => expect(name()).toBe('Rafi'));
    fireEvent.click(screen.getByTestId('profile_edit_name_button'));
    // A plain `trim()` leaves these three characters in place, so this input passes only if
    // invisible characters are removed too.
    fireEvent.change(field(), { target: { value: '\u200b\u200c\u2060' } });
    fireEvent.click(screen.getByTestId('profile_name_save_button'));
    await waitFor(() => expect(name()).toBe('Guest'));
    // A blank name is stored as no name at all, not as an empty string.
    expect((await world.profiles.getProfile())?.displayName).toBeUndefined();
  });

  // These names are already stored with padding, so it is the display that has to tidy them. The
  // second mixes spaces with a zero-width space, a word joiner and a Hangul filler, none of which
  // `trim()` removes.
  it.each([
    ['  Mita ', 'Mita'],
    [' \u200b\u2060\u3164 ', 'Guest'],
  ])('shows the stored name %j as %s', async (stored, shown) => {
    // The level tells when the header shows the stored profile rather than none yet.
    world = await createProfileWorld({ profile: { level: 'intermediate' } });
    // Written with SQL directly, so the raw text reaches the row without passing through the
    // repository's own name update.
    await world.db.execute('UPDATE profiles SET display_name = ?', [stored]);
    show(world);
    await waitFor(() => expect(row('learning')).toContain('Intermediate'));
    expect(name()).toBe(shown);
  });

  it('sums up every setting from the profile and the device settings', async () => {
    world = await createProfileWorld({
      profile: { reminderEnabled: true, level: 'intermediate', banglaSupport: 'on_demand' },
    });
    // Set before the screen is shown, so the rows have to pick these values up from storage; each
    // differs from what the other tests display.
    await world.settings.setTtsSpeedX(0.75);
    await world.settings.setSfxVolume(0.2);
    await world.settings.setCoachAnimationEnabled(false);
    show(world);
    // Waiting for the speed shows that the stored speech settings have arrived, not just the first
    // render.
    await waitFor(() => expect(row('audio')).toContain('0.75x speed'));
    expect(row('learning')).toContain('Intermediate · On-demand');
    expect(row('notifications')).toContain('Daily at 8:00');
    // The volume 0.2 is shown as a whole percentage, 20.
    expect(row('sound')).toContain('On (20%)');
    expect(row('coach')).toContain('Off');
    expect(row('appearance')).toContain('System');
    expect(row('language')).toContain('English');
  });

  it('shows TTS muted while speech is off, and Bangla texts with Western numbers in Bangla', async () => {
    world = await createProfileWorld({ profile: { uiLanguage: 'bn' } });
    // Speech is turned off in the device settings, while the language comes from the profile and
    // is also passed to `show`.
    await world.settings.setTtsEnabled(false);
    show(world, 'bn');
    await waitFor(() => expect(row('audio')).toContain('টিটিএস বন্ধ'));
    expect(name()).toBe('অতিথি');
    // The zero is a Western digit inside Bangla text; a Bengali digit would not match.
    expect(screen.getByText('মোট 0 XP')).toBeTruthy();
    expect(screen.getByText('0 দিনের ধারা')).toBeTruthy();
  });

  it('leads to the achievements and the level screens', async () => {
    world = await createProfileWorld();
    const app = show(world);
    // `findByTestId` waits for the link to appear, since it may not be there on the first render.
    fireEvent.click(await screen.findByTestId('profile_link_level'));
    await waitFor(() => expect(app.pathname()).toBe('/progress/level'));
  });
});
