/*
 * Builds a test environment for the profile feature on top of a learner world, whose database,
 * clock, owner and event bus are shared by the repositories created here. Speech, sound and
 * haptics write to one call list, notifications go to a fake and scheduled work goes to manual
 * timers. All of it is gathered in one services object and placed in a fresh store beside the
 * startup sources, so atoms read through that store get these instances. The caller receives the
 * learner world's members and the new pieces together.
 */
import { atom, createStore } from 'jotai';
import { map } from 'rxjs';
import { LocalNotificationsReminderService } from '../../../core/platform/reminders/reminder-service';
import { FakeNotifications } from '../../../core/platform/reminders/testing/notifications-fake';
import { recordingTts } from '../../../core/platform/tts/testing/recording-speech';
import type { CurrentProfileState } from '../../../core/state/bootstrap-state';
import { streamStateAtom } from '../../../core/state/following-atom';
import { startupSourcesProvider } from '../../../core/state/startup-sources';
import { ManualTimers } from '../../../core/utils/testing/manual-timers';
import { CelebrationsPreference } from '../../../core/widgets/celebrations/celebration-providers';
import { MetaDao } from '../../../data/local/daos/meta-dao';
import { ProfileDao } from '../../../data/local/daos/profile-dao';
import { EngagementRepositoryImpl } from '../../../data/repositories/engagement-repository-impl';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile-repository-impl';
import { SettingsRepositoryImpl } from '../../../data/repositories/settings-repository-impl';
import { createLearnerWorld, type LearnerWorldOptions } from '../../../data/seed/testing/learner-world';
import { type ProfileServices, profileServicesProvider } from '../application/profile-services';

export { NOW, OWNER } from '../../../data/seed/testing/learner-world';

/** Recording stand-ins for speech, sound and haptics. */
export class RecordingDevices {
  /**
   * One list for all devices keeps the order of calls across them. It must be declared above
   * `tts`, because fields initialize from top to bottom and `recordingTts` is handed this array.
   */
  readonly calls: string[] = [];
  /**
   * Passed on as a closure, so a test can still change it after the world is built.
   */
  ttsAvailable = true;
  readonly tts = {
    ...recordingTts(this.calls, () => this.ttsAvailable),
    // Stands after the spread and so replaces a member of the same name; a rate of 0.5 is logged
    // as "rate 0.5".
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
  const learner = await createLearnerWorld(options);
  const { db, clock, owner, bus } = learner;
  const devices = new RecordingDevices();
  const timers = new ManualTimers();
  const notifications = new FakeNotifications();
  const profiles = new ProfileRepositoryImpl(new ProfileDao(db), owner, clock);
  const settings = new SettingsRepositoryImpl(new MetaDao(db));
  const engagement = new EngagementRepositoryImpl(clock, db, bus, owner);
  const reminders = new LocalNotificationsReminderService(notifications, () => clock.now());
  const services: ProfileServices = {
    profiles,
    settings,
    engagement,
    reminders,
    tts: devices.tts,
    sound: devices.sound,
    haptics: devices.haptics,
    celebrations: new CelebrationsPreference(),
    // Resolves without waiting, while delays asked for through `schedule` go to `timers`.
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
      // There are two layers: the stream atom's state holds a `CurrentProfileState` as its value.
      // `{ kind: 'data', value: { kind: 'data', profile } }` is unwrapped to the inner object, and
      // another outer kind is passed on unchanged, since the cast converts nothing at run time.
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
    engagement,
    store,
  };
}

export type ProfileWorld = Awaited<ReturnType<typeof createProfileWorld>>;
