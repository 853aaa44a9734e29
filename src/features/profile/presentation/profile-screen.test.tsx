// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../core/widgets/content/test-wrap';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { createProfileWorld, type ProfileWorld } from '../testing/profile-world';
import { ProfileScreen } from './profile-screen';

let world: ProfileWorld | undefined;

afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

function show(w: ProfileWorld, language: AppLanguageCode = 'en') {
  const router = createMemoryRouter(
    [
      { path: '/profile', element: <ProfileScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/profile'] },
  );
  render(<Provider store={w.store}>{inApp(<RouterProvider router={router} />, language, true)}</Provider>);
  return { pathname: () => router.state.location.pathname };
}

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
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.change(field(), { target: { value: `  ${'😀'.repeat(29)}b  ` } });
    expect(screen.queryByText('Keep your name within 30 characters.')).toBeNull();
    fireEvent.click(screen.getByTestId('profile_name_save_button'));
    await waitFor(() => expect(name()).toBe(`${'😀'.repeat(29)}b`));
    expect((await world.profiles.getProfile())?.displayName).toBe(`${'😀'.repeat(29)}b`);
  });

  it('removes the name when the field is saved empty, and keeps it when the dialog is cancelled', async () => {
    world = await createProfileWorld();
    await world.profiles.updateDisplayName('Rafi');
    show(world);
    await waitFor(() => expect(name()).toBe('Rafi'));
    fireEvent.click(screen.getByTestId('profile_edit_name_button'));
    fireEvent.change(field(), { target: { value: 'Someone else' } });
    fireEvent.click(screen.getByTestId('profile_name_cancel_button'));
    expect(name()).toBe('Rafi');
    fireEvent.click(screen.getByTestId('profile_edit_name_button'));
    expect(field().value).toBe('Rafi');
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('profile_name_save_button'));
    await waitFor(() => expect(name()).toBe('Guest'));
  });

  it('sums up every setting from the profile and the device settings', async () => {
    world = await createProfileWorld({
      profile: { reminderEnabled: true, level: 'intermediate', banglaSupport: 'on_demand' },
    });
    await world.settings.setTtsSpeedX(0.75);
    await world.settings.setSfxVolume(0.2);
    await world.settings.setCoachAnimationEnabled(false);
    show(world);
    await waitFor(() => expect(row('audio')).toContain('0.75x speed'));
    expect(row('learning')).toContain('Intermediate · On-demand');
    expect(row('notifications')).toContain('Daily at 8:00');
    expect(row('sound')).toContain('On (20%)');
    expect(row('coach')).toContain('Off');
    expect(row('appearance')).toContain('System');
    expect(row('language')).toContain('English');
  });

  it('shows TTS muted while speech is off, and Bangla texts with Western numbers in Bangla', async () => {
    world = await createProfileWorld({ profile: { uiLanguage: 'bn' } });
    await world.settings.setTtsEnabled(false);
    show(world, 'bn');
    await waitFor(() => expect(row('audio')).toContain('টিটিএস বন্ধ'));
    expect(name()).toBe('অতিথি');
    expect(screen.getByText('মোট 0 XP')).toBeTruthy();
    expect(screen.getByText('0 দিনের ধারা')).toBeTruthy();
  });

  it('leads to the achievements and the level screens', async () => {
    world = await createProfileWorld();
    const app = show(world);
    fireEvent.click(await screen.findByTestId('profile_link_level'));
    await waitFor(() => expect(app.pathname()).toBe('/progress/level'));
  });
});
