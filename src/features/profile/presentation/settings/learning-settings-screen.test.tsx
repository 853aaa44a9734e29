// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../../core/widgets/content/test-wrap';
import { createProfileWorld, type ProfileWorld } from '../../testing/profile-world';
import { LearningSettingsScreen } from './learning-settings-screen';

/**
 * Kept outside the tests so that the hook below can close the world even when an assertion throws
 * midway.
 */
let world: ProfileWorld | undefined;

afterEach(async () => {
  // Unmounts first, so that no component is still subscribed to the world's store while the world
  // closes.
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * Mounts the screen over a fresh world and returns that world for further changes. The voice flag
 * has to be set before the render, so that the screen's first read already sees it.
 */
async function show(voice = true) {
  world = await createProfileWorld();
  world.devices.ttsAvailable = voice;
  const router = createMemoryRouter([{ path: '/', element: <LearningSettingsScreen /> }]);
  render(<Provider store={world.store}>{inApp(<RouterProvider router={router} />, 'en', true)}</Provider>);
  return world;
}

const pill = () => screen.getByTestId('inline_saved_indicator');

describe('the learning preferences screen', () => {
  it('flashes the saved pill after a change until 1800 ms after the last one', async () => {
    const w = await show();
    fireEvent.click(await screen.findByRole('radio', { name: /Intermediate/ }));
    await waitFor(() => expect(pill().textContent).toBe('Preferences saved'));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /Intermediate/ }).getAttribute('aria-checked')).toBe('true'),
    );
    // Time moves only by hand here: 1799 ms leaves the pill up and 1 ms more reaches 1800 and
    // empties it. The act wrapper applies the state update before the next line reads the text.
    act(() => w.timers.advance(1799));
    expect(pill().textContent).toBe('Preferences saved');
    act(() => w.timers.advance(1));
    expect(pill().textContent).toBe('');
  });

  it('turns the goal off at 0 with minus disabled there', async () => {
    await show();
    fireEvent.click(await screen.findByRole('button', { name: 'Decrease goal' }));
    // The value box holds two lines, and textContent joins them without a space: "Off" and "Off
    // (no daily goal)".
    await waitFor(() =>
      expect(screen.getByTestId('learning_goal_value').textContent).toBe('OffOff (no daily goal)'),
    );
    expect(screen.getByRole('button', { name: 'Decrease goal' }).hasAttribute('disabled')).toBe(true);
  });

  it('disables listen-first with its hint when there is no English voice', async () => {
    const w = await show(false);
    // The preference is stored as on, so the unchecked switch below shows that a missing voice
    // overrides it.
    await w.settings.setListenFirst(true);
    expect(
      await screen.findByText(
        "Install an English voice in your phone's text-to-speech settings to enable Listen first",
      ),
    ).toBeTruthy();
    const listenFirst = screen.getByTestId('learning_listen_first_switch') as HTMLInputElement;
    expect([listenFirst.checked, listenFirst.disabled]).toEqual([false, true]);
  });
});
