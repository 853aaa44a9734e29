// @vitest-environment happy-dom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hapticsServiceProvider, soundServiceProvider } from '../core/platform/sound/sound-providers';
import { celebrationsPreferenceProvider } from '../core/widgets/celebrations/celebration-providers';
import type { AppDatabase } from '../data/local/app-database';
import { MetaDao } from '../data/local/daos/meta-dao';
import { createTestDatabase } from '../data/local/testing/test-database';
import { SettingsRepositoryImpl } from '../data/repositories/settings-repository-impl';
import { renderApp } from '../testing/shell-test-kit';

let db: AppDatabase;
beforeEach(() => {
  db = createTestDatabase();
});
afterEach(async () => {
  cleanup();
  await db.close();
});

describe('the root app at start', () => {
  it('copies the saved sound, celebrations and haptics switches into the services that obey them', async () => {
    // Saved before the app renders, because the hydration reads the settings once and does not
    // watch them.
    const settings = new SettingsRepositoryImpl(new MetaDao(db));
    await settings.setSfxEnabled(false);
    await settings.setCelebrationsEnabled(false);
    await settings.setHapticsEnabled(false);

    // The bootstrap state stays at openingDb: the hydration waits for the first screen to be
    // drawn, not for Ready.
    const app = renderApp({ location: '/splash', bootstrap: { kind: 'openingDb' }, settings });

    // The services load through dynamic imports after the first screen, so the test has to poll.
    // Waiting for one flag is enough, since the hydration assigns sound, celebrations and haptics
    // in a single synchronous stretch.
    await waitFor(() => expect(app.store.get(celebrationsPreferenceProvider).enabled).toBe(false));
    expect(app.store.get(soundServiceProvider).enabled).toBe(false);
    expect(app.store.get(hapticsServiceProvider).enabled).toBe(false);
  });
});
