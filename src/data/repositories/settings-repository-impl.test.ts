/*
 * Checks the settings repository against a new test database per test: the text its setters store,
 * and what its getters return for absent, valid and malformed text. Most tests plant or inspect
 * raw rows through `store` and `stored`, and go through the repository for the other half of the
 * round trip. The watch tests record emissions in order, so they wait for the initial value before
 * writing. The last group reaches the same database through the jotai providers instead.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AsyncState } from '../../core/state/async-state';
import type { AppDatabase } from '../local/app-database';
import { MetaDao } from '../local/daos/meta-dao';
import { appDatabaseFactoryProvider } from '../local/open-app-database';
import { recordEmissions } from '../local/testing/emissions';
import { createTestDatabase } from '../local/testing/test-database';
import { listenFirstProvider, settingsRepositoryProvider } from './settings-providers';
import { decimalText, SettingsRepositoryImpl } from './settings-repository-impl';

let db: AppDatabase;
let settings: SettingsRepositoryImpl;
beforeEach(() => {
  db = createTestDatabase();
  settings = new SettingsRepositoryImpl(new MetaDao(db));
});
afterEach(() => db.close());

/**
 * `stored` and `store` use the database's own DAO, not the repository. That shows the exact text
 * of a row, and lets a test plant text no setter would write without touching the repository's
 * in-memory speech switch.
 */
const stored = (key: string) => db.metaDao.getValue(key);
const store = (key: string, value: string) => db.metaDao.setValue(key, value);

describe('SettingsRepositoryImpl on a fresh installation', () => {
  it('reads every default, and the first speed read stores 1.0', async () => {
    expect({
      volume: await settings.getSfxVolume(),
      sfx: await settings.getSfxEnabled(),
      haptics: await settings.getHapticsEnabled(),
      celebrations: await settings.getCelebrationsEnabled(),
      tts: await settings.getTtsEnabled(),
      coachAnimation: await settings.getCoachAnimationEnabled(),
      listenFirst: await settings.getListenFirst(),
      peek: await settings.getCoachPeekFrequency(),
      contentVersion: await settings.getContentVersion(),
    }).toEqual({
      volume: 0.6,
      sfx: true,
      haptics: true,
      celebrations: true,
      tts: true,
      coachAnimation: true,
      listenFirst: false,
      peek: 'sometimes',
      contentVersion: 0,
    });
    // Reading the defaults above has not written this row. The check must come before the first
    // speed read, which does write it.
    expect(await stored('tts_speed_x')).toBeUndefined();
    expect(await settings.getTtsSpeedX()).toBe(1.0);
    // With no row, `getTtsSpeedX` runs `migrateTtsSettings`, which stores "1.0", and then reads
    // the key again.
    expect(await stored('tts_speed_x')).toBe('1.0');
  });

  it('gives "system" as the theme mode while none is stored, then each new mode', async () => {
    const modes = recordEmissions(settings.watchThemeMode(), 3);
    // The default has to be seen before the first write; otherwise the stream could start at
    // "dark" and "system" would be missing.
    await modes.first;
    await settings.setThemeMode('dark');
    // The watcher replaces an absent value with "system" and passes stored text through, so a mode
    // such as "sepia" arrives unchanged.
    await settings.setThemeMode('sepia');
    expect(await modes.all).toEqual(['system', 'dark', 'sepia']);
    expect(await stored('theme_mode')).toBe('sepia');
  });
});

describe('sound-effect volume', () => {
  // Numbers outside 0 to 1 are clamped, so 1.7 reads as 1. Text that fails the decimal pattern,
  // including "NaN" and "Infinity", gives the default 0.6 instead of being clamped.
  it.each([
    ['1.7', 1.0],
    ['-3', 0.0],
    ['loud', 0.6],
    ['', 0.6],
    [' 0.25 ', 0.25],
    ['NaN', 0.6],
    ['Infinity', 0.6],
    ['1e-1', 0.1],
  ])('stored as %j reads as %d', async (text, volume) => {
    await store('sfx_volume', text);
    expect(await settings.getSfxVolume()).toBe(volume);
  });

  // Clamping comes before formatting: 1.5 becomes 1, which `decimalText` writes as "1.0".
  it.each([
    [1.5, '1.0'],
    [-0.5, '0.0'],
    [0.35, '0.35'],
  ])('is written clamped: %d as %j', async (volume, text) => {
    await settings.setSfxVolume(volume);
    expect(await stored('sfx_volume')).toBe(text);
  });
});

describe('switches', () => {
  // Each row is a key, its reader and its writer. The calls are wrapped in functions because this
  // table is built before `beforeEach` assigns `settings`; a method bound here would fail on the
  // undefined variable.
  const switches = [
    ['sfx_enabled', () => settings.getSfxEnabled(), (v: boolean) => settings.setSfxEnabled(v)],
    ['haptics_enabled', () => settings.getHapticsEnabled(), (v: boolean) => settings.setHapticsEnabled(v)],
    [
      'celebrations_enabled',
      () => settings.getCelebrationsEnabled(),
      (v: boolean) => settings.setCelebrationsEnabled(v),
    ],
    ['tts_enabled', () => settings.getTtsEnabled(), (v: boolean) => settings.setTtsEnabled(v)],
    [
      'coach_animation_enabled',
      () => settings.getCoachAnimationEnabled(),
      (v: boolean) => settings.setCoachAnimationEnabled(v),
    ],
    ['listen_first', () => settings.getListenFirst(), (v: boolean) => settings.setListenFirst(v)],
  ] as const;

  // An absent row may mean on, but a stored text other than "true" means off, without trimming or
  // case folding. This holds for listen-first too, whose absent value is off.
  it.each(switches)('%s reads as off for any text but exactly "true"', async (key, read) => {
    for (const text of ['TRUE', 'True', 'yes', '1', '', ' true']) {
      await store(key, text);
      expect(await read(), text).toBe(false);
    }
    await store(key, 'true');
    expect(await read()).toBe(true);
  });

  it.each(switches)('%s is written as "true" or "false"', async (key, read, write) => {
    await write(false);
    expect([await stored(key), await read()]).toEqual(['false', false]);
    await write(true);
    expect([await stored(key), await read()]).toEqual(['true', true]);
  });

  it('watches listen-first: off while absent, then each stored change', async () => {
    const values = recordEmissions(settings.watchListenFirst(), 3);
    await values.first;
    await settings.setListenFirst(true);
    // Written as raw text, this is a real change of the row that maps back to false, giving the
    // third emission.
    await store('listen_first', 'TRUE');
    expect(await values.all).toEqual([false, true, false]);
  });
});

describe('speech switch kept in memory for the speech service', () => {
  it('is on until read, follows the stored value when read, and every write', async () => {
    await store('tts_enabled', 'false');
    // The row already says "false", but it was planted past the repository, so the in-memory
    // switch still has its initial value.
    expect(settings.ttsEnabledNow).toBe(true);
    await settings.getTtsEnabled();
    expect(settings.ttsEnabledNow).toBe(false);
    await settings.setTtsEnabled(true);
    expect(settings.ttsEnabledNow).toBe(true);
    // The generic setter also updates the memory copy when given this key, and "off" is not
    // "true", so the switch turns off.
    await settings.setSetting('tts_enabled', 'off');
    expect(settings.ttsEnabledNow).toBe(false);
  });
});

describe('speech speed', () => {
  // Stored speeds are snapped to a supported step: 0.8 goes to 0.75, and 2 comes down to 1.25. The
  // midpoint 0.875, between 0.75 and 1.0, goes to the lower one. Unreadable text gives 1.0.
  it.each([
    ['0.8', 0.75],
    ['2', 1.25],
    ['0.875', 0.75],
    ['fast', 1.0],
    ['0.5', 0.5],
    [' 1.25 ', 1.25],
  ])('stored as %j reads as %d', async (text, speed) => {
    await store('tts_speed_x', text);
    expect(await settings.getTtsSpeedX()).toBe(speed);
  });

  it.each([
    [0.9, '1.0'],
    [0.5, '0.5'],
    [3, '1.25'],
  ])('is written sanitised: %d as %j', async (factor, text) => {
    await settings.setTtsSpeedX(factor);
    expect(await stored('tts_speed_x')).toBe(text);
  });

  // The engine rate is half the speed factor in both rows, for example 1.25 / 2 = 0.625. It is
  // derived from the stored speed on reading and has no row of its own.
  it.each([
    [1.25, 0.625],
    [0.5, 0.25],
  ])('speed %d gives the engine rate %d', async (factor, rate) => {
    await settings.setTtsSpeedX(factor);
    expect(await settings.getTtsSpeechRate()).toBe(rate);
  });

  it('migrates the legacy keys away once and keeps a stored speed', async () => {
    await store('tts_rate', '0.4');
    await store('tts_speech_rate', '0.9');
    await settings.migrateTtsSettings();
    const afterFirst = await db.metaDao.getAllMeta();
    // Both old rows are gone and neither 0.4 nor 0.9 was carried over; the speed starts at the
    // default.
    expect(afterFirst).toEqual(new Map([['tts_speed_x', '1.0']]));
    await settings.migrateTtsSettings();
    expect(await db.metaDao.getAllMeta()).toEqual(afterFirst);

    // With a speed already stored, a reappearing old key is deleted but the 0.75 is left alone.
    await settings.setTtsSpeedX(0.75);
    await store('tts_rate', '0.4');
    await settings.migrateTtsSettings();
    expect(await db.metaDao.getAllMeta()).toEqual(new Map([['tts_speed_x', '0.75']]));
  });
});

describe('other settings', () => {
  it.each([
    ['off', 'off'],
    ['often', 'often'],
    ['sometimes', 'sometimes'],
    ['Often', 'sometimes'],
    ['never', 'sometimes'],
  ])('coach peek frequency stored as %j reads as %j', async (text, frequency) => {
    await store('coach_peek_frequency', text);
    expect(await settings.getCoachPeekFrequency()).toBe(frequency);
  });

  // Checking happens on reading, not on writing: "hourly" is stored as given, though
  // `getCoachPeekFrequency` would return "sometimes" for it.
  it('stores any coach peek frequency unchanged', async () => {
    await settings.setCoachPeekFrequency('hourly');
    expect(await stored('coach_peek_frequency')).toBe('hourly');
  });

  // The twenty-digit text matches the integer pattern but exceeds the safe integer range, so it
  // counts as unreadable and gives 0, as "3.5" does.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['3.5', 0],
    ['seven', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('content version stored as %j reads as %i', async (text, version) => {
    await store('content_version', text);
    expect(await settings.getContentVersion()).toBe(version);
  });

  it('reads and writes any key through the generic operations', async () => {
    await settings.setSetting('today_plan_phrases_done_date', '2026-01-15');
    expect(await settings.getSetting('today_plan_phrases_done_date')).toBe('2026-01-15');
    expect(await settings.getSetting('never_written')).toBeUndefined();
  });
});

describe('decimalText', () => {
  // JavaScript writes 1e21 in exponent form. Adding ".0" to that would make text that no longer
  // parses as a number, so it is left as it is.
  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [0, '0.0'],
    [0.625, '0.625'],
    [1e21, '1e+21'],
  ])('writes %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('listenFirstProvider', () => {
  it('follows the stored switch while mounted', async () => {
    const jotai = createStore();
    // The store is given this test's database, so the providers and `afterEach` deal with the same
    // instance.
    jotai.set(appDatabaseFactoryProvider, { create: () => db });
    const seen: AsyncState<boolean>[] = [];
    let heard: (() => void) | undefined;
    const unsubscribe = jotai.sub(listenFirstProvider, () => {
      seen.push(jotai.get(listenFirstProvider));
      heard?.();
    });
    // Each call replaces `heard`, so the promise resolves at the next notification after the call,
    // not at an earlier one.
    const nextChange = () => new Promise<void>((resolve) => (heard = resolve));
    expect(jotai.get(listenFirstProvider)).toEqual({ kind: 'loading' });
    await nextChange();
    // Created before the write: the notification may arrive while `setListenFirst` is still
    // awaited, and a promise made afterwards would then never resolve.
    const changed = nextChange();
    await jotai.get(settingsRepositoryProvider).setListenFirst(true);
    await changed;
    expect(seen).toEqual([
      { kind: 'data', value: false },
      { kind: 'data', value: true },
    ]);
    // Unmounts the atom while the database is still open, since `afterEach` closes it next.
    unsubscribe();
  });
});
