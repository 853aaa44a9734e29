// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackBarHost } from '../../../../core/widgets/app-snack-bar';
import { inApp } from '../../../../core/widgets/content/test-wrap';
import { profileServicesProvider } from '../../application/profile-services';
import { createProfileWorld, type ProfileWorld, withChanges } from '../../testing/profile-world';
import { NotificationsHelpScreen } from './notifications-help-screen';

let world: ProfileWorld | undefined;

afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

function show(w: ProfileWorld) {
  const router = createMemoryRouter([{ path: '/help', element: <NotificationsHelpScreen /> }], {
    initialEntries: ['/help'],
  });
  render(
    <Provider store={w.store}>
      {inApp(
        <SnackBarHost>
          <RouterProvider router={router} />
        </SnackBarHost>,
        'en',
        true,
      )}
    </Provider>,
  );
}

const rows = () => screen.getByTestId('diagnostic_rows').textContent;

describe('the reminder help page', () => {
  it("shows the device's report, marks its maker's guide, and says a test was sent only when one was shown", async () => {
    world = await createProfileWorld();
    world.notifications.buildInfo = { manufacturer: 'Xiaomi', model: 'Redmi 12', release: '14', sdk: 34 };
    show(world);
    await waitFor(() => expect(rows()).toContain('Granted'));
    expect(rows()).toContain('0 scheduled');
    expect(rows()).toContain('Xiaomi Redmi 12');
    expect(rows()).toContain('Android 14 (API 34)');
    expect(screen.getByTestId('brand_guide_xiaomi').dataset.matched).toBe('true');
    expect(screen.getByTestId('brand_guide_other').dataset.matched).toBe('false');
    expect(screen.getByText('1. Open Settings > Apps > Manage Apps > Mirvolo.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send test now' }));
    expect(await screen.findByText('Test notification sent')).toBeTruthy();
    world.notifications.permission = false;
    fireEvent.click(screen.getByRole('button', { name: 'Send test now' }));
    expect(await screen.findByText('The test notification could not be shown on this device.')).toBeTruthy();
    await waitFor(() => expect(rows()).toContain('Denied'));
  });

  it('shows the fallback rows and Retry when the report cannot be read', async () => {
    world = await createProfileWorld();
    const real = world.services.reminders;
    let failing = true;
    const reminders = withChanges(real, {
      getDiagnostics: (enabled, time) =>
        failing ? Promise.reject(new Error('no answer')) : real.getDiagnostics(enabled, time),
    });
    world.store.set(profileServicesProvider, { ...world.services, reminders });
    show(world);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    expect(rows()).toContain('Denied');
    expect(rows()).toContain('High (pops on screen)');
    expect(screen.getByTestId('brand_guide_other').dataset.matched).toBe('true');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toContain('Granted'));
  });
});
