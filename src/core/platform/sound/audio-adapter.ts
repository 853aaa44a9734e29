/** Raised by the audio platform when the device has no audio playback at all. */
export class MissingAudioPluginError extends Error {
  constructor(message = 'No audio playback on this device') {
    super(message);
    this.name = 'MissingAudioPluginError';
  }
}

export interface AudioPlayer {
  setLowLatencyMode(): Promise<void>;
  /** The loaded sound stays in the player after it finishes. */
  setReleaseModeStop(): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Calls `listener` once for each played sound that finishes; returns the cancellation. */
  onComplete(listener: () => void): () => void;
  /** Starts playback; resolves once it started. */
  play(assetPath: string): Promise<void>;
  /** Loads and caches the asset. */
  setSource(assetPath: string): Promise<void>;
  dispose(): Promise<void>;
}

/** Low-latency playback of the app's short sound assets. */
export interface AudioPlatform {
  /** Whether platform calls are possible yet. */
  isReady(): boolean;
  /** Effects mix with other audio and never take audio focus. */
  setAudioContext(): Promise<void>;
  createPlayer(id: string): Promise<AudioPlayer>;
}
