import type { Observable } from 'rxjs';

/** "off", "sometimes" or "often". */
export type CoachPeekFrequency = string;

/** "system", "light" or "dark". */
export type ThemeModeKey = string;

/** The sound effects' volume until the learner sets one. */
export const DEFAULT_SFX_VOLUME = 0.6;

/**
 * Device settings, each a text in the key/value table, written through at once. Getters never fail
 * on a stored value they cannot read: they give the setting's default.
 */
export interface SettingsRepository {
  /** The speech switch as last read or written, answered at once: speech asks it before every line. */
  readonly ttsEnabledNow: boolean;

  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string): Promise<void>;
  watchSetting(key: string): Observable<string | undefined>;

  /** 0 to 1; 0.6 when missing or unreadable. */
  getSfxVolume(): Promise<number>;
  setSfxVolume(volume: number): Promise<void>;
  getSfxEnabled(): Promise<boolean>;
  setSfxEnabled(enabled: boolean): Promise<void>;
  getHapticsEnabled(): Promise<boolean>;
  setHapticsEnabled(enabled: boolean): Promise<void>;
  getCelebrationsEnabled(): Promise<boolean>;
  setCelebrationsEnabled(enabled: boolean): Promise<void>;
  getTtsEnabled(): Promise<boolean>;
  setTtsEnabled(enabled: boolean): Promise<void>;
  getCoachAnimationEnabled(): Promise<boolean>;
  setCoachAnimationEnabled(enabled: boolean): Promise<void>;
  /** False unless stored as "true". */
  getListenFirst(): Promise<boolean>;
  setListenFirst(enabled: boolean): Promise<void>;
  watchListenFirst(): Observable<boolean>;
  getCoachPeekFrequency(): Promise<CoachPeekFrequency>;
  setCoachPeekFrequency(frequency: CoachPeekFrequency): Promise<void>;
  /** One of 0.5, 0.75, 1.0 and 1.25. */
  getTtsSpeedX(): Promise<number>;
  setTtsSpeedX(factor: number): Promise<void>;
  /** The engine rate of the speed factor. */
  getTtsSpeechRate(): Promise<number>;
  /** Drops the legacy speech keys and stores the default speed when none is stored. */
  migrateTtsSettings(): Promise<void>;
  /** The version of the seeded content; 0 when none is stored or it is not a number. */
  getContentVersion(): Promise<number>;
  setThemeMode(mode: ThemeModeKey): Promise<void>;
  /** "system" while none is stored. */
  watchThemeMode(): Observable<ThemeModeKey>;
}
