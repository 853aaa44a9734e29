import { type AudioPlatform, type AudioPlayer, MissingAudioPluginError } from './audio-adapter';
import { type SoundEffect, soundAssetPath } from './sound-effect';

const POOL_SIZE = 2;
// A play holds its player at most this long when no completion comes.
const PLAY_TIMEOUT_MS = 1600;

/** Two low-latency players used in turn; silent for good once the device proves to have no audio. */
export class SoundBackend {
  private players: AudioPlayer[] = [];
  // Cancels each pending play's timer and completion subscription, without its `onDone`.
  private readonly pendingPlays = new Set<() => void>();
  private nextPlayer = 0;
  private contextConfigured = false;
  private disabled = false;

  constructor(private readonly platform: AudioPlatform) {}

  async configureContext(): Promise<void> {
    if (this.disabled || this.contextConfigured) return;
    if (!this.platform.isReady()) {
      this.disabled = true;
      return;
    }
    try {
      await this.platform.setAudioContext();
      this.contextConfigured = true;
    } catch (error) {
      if (!isMissingAudio(error)) throw error;
      this.disabled = true;
    }
  }

  /** `onDone` runs once when the play ends or is skipped; not at all if this raises before a player was chosen. */
  async play(effect: SoundEffect, onDone: () => void, volume: number): Promise<void> {
    await this.configureContext();
    if (this.disabled || !(await this.ensurePool())) {
      onDone();
      return;
    }
    const player = this.players[this.nextPlayer % this.players.length];
    this.nextPlayer++;
    if (player === undefined) {
      onDone();
      return;
    }

    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: (() => void) | undefined;
    const cancel = () => {
      ended = true;
      clearTimeout(timer);
      unsubscribe?.();
      this.pendingPlays.delete(cancel);
    };
    const end = () => {
      if (ended) return;
      cancel();
      onDone();
    };
    this.pendingPlays.add(cancel);
    try {
      await player.stop();
      await player.setVolume(Math.min(1, Math.max(0, volume)));
      if (ended) return; // released meanwhile
      unsubscribe = player.onComplete(end);
      await player.play(soundAssetPath(effect));
      if (!ended) timer = setTimeout(end, PLAY_TIMEOUT_MS);
    } catch (error) {
      end();
      throw error;
    }
  }

  async preload(effect: SoundEffect): Promise<void> {
    await this.configureContext();
    if (this.disabled || !(await this.ensurePool())) return;
    await this.players[0]?.setSource(soundAssetPath(effect));
  }

  /** Drops every pending play (their `onDone` never runs) and frees the players. */
  async releaseAll(): Promise<void> {
    for (const cancel of [...this.pendingPlays]) cancel();
    const players = this.players;
    this.players = [];
    this.contextConfigured = false;
    for (const player of players) {
      await player.stop();
      await player.dispose();
    }
  }

  /** False when the pool cannot exist on this device. */
  private async ensurePool(): Promise<boolean> {
    try {
      while (this.players.length < POOL_SIZE) {
        const player = await this.platform.createPlayer(`vorbel_sfx_${this.players.length}`);
        await player.setLowLatencyMode();
        await player.setReleaseModeStop();
        this.players.push(player);
      }
      return true;
    } catch (error) {
      if (!isMissingAudio(error)) throw error;
      this.disabled = true;
      return false;
    }
  }
}

function isMissingAudio(error: unknown): boolean {
  return (
    error instanceof MissingAudioPluginError ||
    (error instanceof Error && error.message.includes('Binding has not yet been initialized'))
  );
}
