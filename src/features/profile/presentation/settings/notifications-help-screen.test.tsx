// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date-time';
import { withChanges } from '../../../../core/utils/testing/with-changes';
import { profileServicesProvider } from '../../application/profile-services';
import { createProfileWorld, type ProfileWorld } from '../../testing/profile-world';
import { showProfileScreen } from '../../testing/show-profile-screen';
import { formatNextReminder, NotificationsHelpScreen } from './notifications-help-screen';

let world: ProfileWorld | undefined;

afterEach(async () => {
  cleanup();
  // The world is undefined when a test fails before creating one, or never needs one, as with the
  // pure formatting cases.
  await world?.close();
  world = undefined;
});

/**
 * Takes the world as an argument, so that a test can change it before the page mounts and can
 * mount the page twice over the same world.
 */
function show(w: ProfileWorld) {
  showProfileScreen(w, <NotificationsHelpScreen />, { path: '/help' });
}

/**
 * Joins the text of all the rows into one string. While the page is loading the element does not
 * exist and the query throws, which waitFor treats as "try again".
 */
const rows = () => screen.getByTestId('diagnostic_rows').textContent;

describe('the reminder help page', () => {
  it("shows the device's report, marks its maker's guide, and says a test was sent only when one was shown", async () => {
    world = await createProfileWorld();
    world.notifications.buildInfo = { manufacturer: 'Xiaomi', model: 'Redmi 12', release: '14', sdk: 34 };
    show(world);
    // Waits for the report to arrive; the plain assertions that follow rely on this and would
    // otherwise run against the loading skeleton.
    await waitFor(() => expect(rows()).toContain('Granted'));
    expect(rows()).toContain('0 scheduled');
    expect(rows()).toContain('Xiaomi Redmi 12');
    expect(rows()).toContain('Android 14 (API 34)');
    expect(screen.getByTestId('brand_guide_xiaomi').dataset.matched).toBe('true');
    expect(screen.getByTestId('brand_guide_other').dataset.matched).toBe('false');
    // A guide's steps are in the document only while its card is open, so finding this text also
    // shows that the matching card starts open.
    expect(screen.getByText('1. Open Settings > Apps > Manage Apps > Mirvolo.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send test now' }));
    expect(await screen.findByText('Test notification sent')).toBeTruthy();
    // Permission is withdrawn while the page stays mounted. The next test must report failure, and
    // the permission row must change to denied without a remount.
    world.notifications.permission = false;
    fireEvent.click(screen.getByRole('button', { name: 'Send test now' }));
    expect(await screen.findByText('The test notification could not be shown on this device.')).toBeTruthy();
    await waitFor(() => expect(rows()).toContain('Denied'));
    cleanup();
    show(world);
    await waitFor(() => expect(rows()).toContain('Denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Test in 1 minute' }));
    expect(await screen.findByText('The test notification could not be shown on this device.')).toBeTruthy();
    // Beyond the error message, a refused test must leave nothing behind in the schedule under
    // this id.
    expect(world.notifications.scheduled.has(9998)).toBe(false);
  });

  // Both cases format the same moment, 20:00 on 27 December 2026. Weekday, month and digits follow
  // the language, while the order and the punctuation stay the same.
  it.each([
    ['en', 'Sun, 27 Dec · 8:00 PM'],
    ['bn', 'রবি, ২৭ ডিসে · ৮:০০ PM'],
  ])('writes the next reminder as weekday, day, month and time in %s', (languageCode, text) => {
    expect(formatNextReminder(DateTime.local(2026, 12, 27, 20, 0), languageCode)).toBe(text);
  });

  it('shows the fallback rows and Retry when the report cannot be read', async () => {
    world = await createProfileWorld();
    const real = world.services.reminders;
    // Read at each call, so flipping it later makes the very same service succeed when Retry is
    // pressed. Everything but getDiagnostics stays real.
    let failing = true;
    const reminders = withChanges(real, {
      getDiagnostics: (enabled, time) =>
        failing ? Promise.reject(new Error('no answer')) : real.getDiagnostics(enabled, time),
    });
    // The replacement has to be in the store before the page mounts, or the first report would
    // come from the working service.
    world.store.set(profileServicesProvider, { ...world.services, reminders });
    show(world);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    expect(rows()).toContain('Denied');
    expect(rows()).toContain('High (pops on screen)');
    // Without a report the maker is an empty string, and it is the "other" guide that gets marked.
    expect(screen.getByTestId('brand_guide_other').dataset.matched).toBe('true');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toContain('Granted'));
  });
});
