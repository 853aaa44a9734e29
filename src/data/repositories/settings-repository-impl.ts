import { map, type Observable } from 'rxjs';
import { TtsSpeedMapper } from '../../core/platform/tts/tts-speed-mapper';
import { trimWhiteSpace } from '../../core/utils/white-space';
import {
  type CoachPeekFrequency,
  DEFAULT_SFX_VOLUME,
  type SettingsRepository,
  type ThemeModeKey,
} from '../../domain/repositories/settings-repository';
import type { MetaDao } from '../local/daos/meta-dao';

export const SettingsKeys = {
  sfxVolume: 'sfx_volume',
  sfxEnabled: 'sfx_enabled',
  hapticsEnabled: 'haptics_enabled',
  celebrationsEnabled: 'celebrations_enabled',
  ttsEnabled: 'tts_enabled',
  coachAnimationEnabled: 'coach_animation_enabled',
  listenFirst: 'listen_first',
  ttsSpeedX: 'tts_speed_x',
  coachPeekFrequency: 'coach_peek_frequency',
  themeMode: 'theme_mode',
  contentVersion: 'content_version',
  legacyTtsRate: 'tts_rate',
  legacyTtsSpeechRate: 'tts_speech_rate',
} as const;

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const INTEGER = /^[+-]?[0-9]+$/;

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

/** A decimal number with optional white space around it; undefined for anything else. */
export function parseDecimalSetting(text: string | undefined): number | undefined {
  const trimmed = trimWhiteSpace(text ?? '');
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A decimal integer with optional white space around it; undefined for anything else. */
export function parseIntegerSetting(text: string | undefined): number | undefined {
  const trimmed = trimWhiteSpace(text ?? '');
  if (!INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The shortest text that reads back as `value`, always with a decimal point: 1 is "1.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A switch that is on unless stored as anything but exactly "true". */
const isOnByDefault = (text: string | undefined) => text === undefined || text === 'true';

/**
 * The device settings, each a text row of `app_meta`, read and written at once. The speech switch
 * is also kept in memory, because the speech service asks for it synchronously at every line.
 */
export class SettingsRepositoryImpl implements SettingsRepository {
  readonly metaDao: MetaDao;
  #ttsEnabled = true;

  constructor(metaDao: MetaDao) {
    this.metaDao = metaDao;
  }

  /**
   * The speech switch as last read or written through this repository; on (the default) until
   * then. The start-up sequence reads it once, so the learner's choice holds from the first line.
   */
  get ttsEnabledNow(): boolean {
    return this.#ttsEnabled;
  }

  getSetting(key: string): Promise<string | undefined> {
    return this.metaDao.getValue(key);
  }

  async setSetting(key: string, value: string): Promise<void> {
    await this.metaDao.setValue(key, value);
    if (key === SettingsKeys.ttsEnabled) this.#ttsEnabled = isOnByDefault(value);
  }

  watchSetting(key: string): Observable<string | undefined> {
    return this.metaDao.watchValue(key);
  }

  async getSfxVolume(): Promise<number> {
    return clampUnit(
      parseDecimalSetting(await this.getSetting(SettingsKeys.sfxVolume)) ?? DEFAULT_SFX_VOLUME,
    );
  }

  setSfxVolume(volume: number): Promise<void> {
    return this.setSetting(SettingsKeys.sfxVolume, decimalText(clampUnit(volume)));
  }

  getSfxEnabled(): Promise<boolean> {
    return this.#getSwitch(SettingsKeys.sfxEnabled);
  }

  setSfxEnabled(enabled: boolean): Promise<void> {
    return this.#setSwitch(SettingsKeys.sfxEnabled, enabled);
  }

  getHapticsEnabled(): Promise<boolean> {
    return this.#getSwitch(SettingsKeys.hapticsEnabled);
  }

  setHapticsEnabled(enabled: boolean): Promise<void> {
    return this.#setSwitch(SettingsKeys.hapticsEnabled, enabled);
  }

  getCelebrationsEnabled(): Promise<boolean> {
    return this.#getSwitch(SettingsKeys.celebrationsEnabled);
  }

  setCelebrationsEnabled(enabled: boolean): Promise<void> {
    return this.#setSwitch(SettingsKeys.celebrationsEnabled, enabled);
  }

  async getTtsEnabled(): Promise<boolean> {
    const enabled = await this.#getSwitch(SettingsKeys.ttsEnabled);
    this.#ttsEnabled = enabled;
    return enabled;
  }

  setTtsEnabled(enabled: boolean): Promise<void> {
    return this.#setSwitch(SettingsKeys.ttsEnabled, enabled);
  }

  getCoachAnimationEnabled(): Promise<boolean> {
    return this.#getSwitch(SettingsKeys.coachAnimationEnabled);
  }

  setCoachAnimationEnabled(enabled: boolean): Promise<void> {
    return this.#setSwitch(SettingsKeys.coachAnimationEnabled, enabled);
  }

  async getListenFirst(): Promise<boolean> {
    return (await this.getSetting(SettingsKeys.listenFirst)) === 'true';
  }

  setListenFirst(enabled: boolean): Promise<void> {
    return this.#setSwitch(SettingsKeys.listenFirst, enabled);
  }

  watchListenFirst(): Observable<boolean> {
    return this.watchSetting(SettingsKeys.listenFirst).pipe(map((value) => value === 'true'));
  }

  async getCoachPeekFrequency(): Promise<CoachPeekFrequency> {
    const stored = await this.getSetting(SettingsKeys.coachPeekFrequency);
    return stored === 'off' || stored === 'often' ? stored : 'sometimes';
  }

  setCoachPeekFrequency(frequency: CoachPeekFrequency): Promise<void> {
    return this.setSetting(SettingsKeys.coachPeekFrequency, frequency);
  }

  async getTtsSpeedX(): Promise<number> {
    let stored = await this.getSetting(SettingsKeys.ttsSpeedX);
    if (stored === undefined) {
      await this.migrateTtsSettings();
      stored = await this.getSetting(SettingsKeys.ttsSpeedX);
    }
    return TtsSpeedMapper.sanitizeSpeed(parseDecimalSetting(stored));
  }

  setTtsSpeedX(factor: number): Promise<void> {
    return this.setSetting(SettingsKeys.ttsSpeedX, decimalText(TtsSpeedMapper.sanitizeSpeed(factor)));
  }

  async getTtsSpeechRate(): Promise<number> {
    return TtsSpeedMapper.toEngineRate(await this.getTtsSpeedX());
  }

  /**
   * The legacy rate keys are dropped, not converted: they held engine rates of an older scale.
   * The three keys are read at once, since this runs on every start before anything is shown.
   */
  async migrateTtsSettings(): Promise<void> {
    const [legacyRate, legacySpeechRate, speed] = await Promise.all([
      this.getSetting(SettingsKeys.legacyTtsRate),
      this.getSetting(SettingsKeys.legacyTtsSpeechRate),
      this.getSetting(SettingsKeys.ttsSpeedX),
    ]);
    if (legacyRate !== undefined) await this.metaDao.deleteValue(SettingsKeys.legacyTtsRate);
    if (legacySpeechRate !== undefined) await this.metaDao.deleteValue(SettingsKeys.legacyTtsSpeechRate);
    if (speed === undefined) await this.setSetting(SettingsKeys.ttsSpeedX, decimalText(1.0));
  }

  async getContentVersion(): Promise<number> {
    return parseIntegerSetting(await this.getSetting(SettingsKeys.contentVersion)) ?? 0;
  }

  setThemeMode(mode: ThemeModeKey): Promise<void> {
    return this.setSetting(SettingsKeys.themeMode, mode);
  }

  watchThemeMode(): Observable<ThemeModeKey> {
    return this.watchSetting(SettingsKeys.themeMode).pipe(map((value) => value ?? 'system'));
  }

  async #getSwitch(key: string): Promise<boolean> {
    return isOnByDefault(await this.getSetting(key));
  }

  #setSwitch(key: string, enabled: boolean): Promise<void> {
    return this.setSetting(key, enabled ? 'true' : 'false');
  }
}
