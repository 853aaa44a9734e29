// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../core/widgets/content/test-wrap';
import { createProfileWorld, type ProfileWorld } from '../testing/profile-world';
import { AboutScreen } from './about-screen';

/**
 * Cleared after each test, so a test that fails before it creates its own world does not close the
 * previous one again.
 */
let world: ProfileWorld | undefined;

afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

describe('the about page', () => {
  it('shows the installed version, build and content version, and lists the open-source licences', async () => {
    world = await createProfileWorld();
    const router = createMemoryRouter([{ path: '/profile/about', element: <AboutScreen /> }], {
      initialEntries: ['/profile/about'],
    });
    render(<Provider store={world.store}>{inApp(<RouterProvider router={router} />, 'en', true)}</Provider>);
    // The version is read asynchronously and the first render shows a fallback, hence the wait.
    await waitFor(() => expect(screen.getByTestId('about_version').textContent).toBe('2.4.0'));
    // The build arrives in the same answer as the version, so it can be checked at once; the
    // content version below is a separate read and needs its own wait.
    expect(screen.getByTestId('about_build').textContent).toBe('17');
    await waitFor(() => expect(screen.getByTestId('about_content').textContent).toBe('v1'));
    fireEvent.click(screen.getByTestId('about_licences_row'));
    const dialog = await screen.findByRole('dialog', { name: 'Open-source licences' });
    expect(within(dialog).getByTestId('licences_version').textContent).toBe('2.4.0 (17)');
    expect(within(dialog).getByTestId('licences_list').textContent).toContain('react-dom');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it can show
    // that the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
