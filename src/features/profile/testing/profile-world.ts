import { atom, createStore } from 'jotai';
import { map } from 'rxjs';
import { FakeNotifications } from '../../../core/platform/reminders/notifications-fake';
import { LocalNotificationsReminderService } from '../../../core/platform/reminders/reminder-service';
import { recordingTts } from '../../../core/platform/tts/testing/recording-speech';
import { startupSourcesProvider } from '../../../core/router/startup-sources';
import type { CurrentProfileState } from '../../../core/state/bootstrap-state';
import { streamStateAtom } from '../../../core/state/following-atom';
import { ManualTimers } from '../../../core/utils/testing/manual-timers';
import { CelebrationsPreference } from '../../../core/widgets/celebrations/celebration-providers';
import { ExpressionsDao } from '../../../data/local/daos/expressions-dao';
import { MetaDao } from '../../../data/local/daos/meta-dao';
import { ProfileDao } from '../../../data/local/daos/profile-dao';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { ExpressionsRepositoryImpl } from '../../../data/repositories/expressions-repository-impl';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile-repository-impl';
import { SettingsRepositoryImpl } from '../../../data/repositories/settings-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import { type ProfileServices, profileServicesProvider } from '../application/profile-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** The fixture's phrase and two more, one with an example and one with a usage note. */
export const phrases = {
  sorry: ids.expression,
  price: fixtureId(42),
  wait: fixtureId(43),
} as const;

/** Recording stand-ins for speech, sound and haptics. */
export class RecordingDevices {
  readonly calls: string[] = [];
  ttsAvailable = true;
  readonly tts = {
    ...recordingTts(this.calls, () => this.ttsAvailable),
    setSpeechRate: async (rate: number) => {
      this.calls.push(`rate ${rate}`);
    },
  };
  readonly sound = {
    enabled: true,
    play: async (effect: string) => {
      this.calls.push(`sound ${effect}`);
    },
    setVolume: (volume: number) => {
      this.calls.push(`volume ${volume}`);
    },
  };
  readonly haptics = {
    enabled: true,
    onOptionSelected: async () => {
      this.calls.push('haptic tap');
    },
  };
}

/** The real repositories on an in-process SQLite database, recording devices and a store over them. */
export async function createProfileWorld(options: LearnerWorldOptions = {}) {
  const learner = await createLearnerWorld({
    ...options,
    seed: (seed) => {
      const list = seed.expressions as Record<string, unknown>[];
      const base = list[0] ?? {};
      list.push(
        {
          ...base,
          id: phrases.price,
          text_en: 'How much is this?',
          meaning_bn: 'এটার দাম কত?',
          example_en: 'How much is this tea?',
          example_bn: 'এই চায়ের দাম কত?',
          sort_order: 2,
        },
        {
          ...base,
          id: phrases.wait,
          text_en: 'Could you wait a moment?',
          meaning_bn: 'একটু অপেক্ষা করবেন?',
          usage_note_bn: 'ভদ্রভাবে সময় চাইতে।',
          sort_order: 3,
        },
      );
      options.seed?.(seed);
    },
  });
  const { db, clock, owner, bus } = learner;
  const devices = new RecordingDevices();
  const timers = new ManualTimers();
  const notifications = new FakeNotifications();
  const profiles = new ProfileRepositoryImpl(new ProfileDao(db), owner, clock);
  const settings = new SettingsRepositoryImpl(new MetaDao(db));
  const expressions = new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus);
  const engagement = new EngagementRepositoryImpl(clock, db, bus, owner);
  const reminders = new LocalNotificationsReminderService(notifications, () => clock.now());
  const services: ProfileServices = {
    profiles,
    settings,
    expressions,
    engagement,
    reminders,
    tts: devices.tts,
    sound: devices.sound,
    haptics: devices.haptics,
    celebrations: new CelebrationsPreference(),
    sleep: async () => undefined,
    schedule: timers.schedule,
    appInfo: async () => ({ version: '2.4.0', build: '17' }),
  };
  const store = createStore();
  store.set(profileServicesProvider, services);
  const currentProfile = streamStateAtom(() =>
    profiles.watchProfile().pipe(map((profile): CurrentProfileState => ({ kind: 'data', profile }))),
  );
  store.set(startupSourcesProvider, {
    bootstrapState: atom({ kind: 'idle' } as const),
    currentProfile: atom((get) => {
      const state = get(currentProfile);
      return state.kind === 'data' ? state.value : (state as CurrentProfileState);
    }),
    restart: atom(null, () => undefined),
  });
  return {
    ...learner,
    devices,
    timers,
    notifications,
    services,
    profiles,
    settings,
    expressions,
    engagement,
    store,
  };
}

export type ProfileWorld = Awaited<ReturnType<typeof createProfileWorld>>;
