/*
 * Stands in for an audio platform without making sound: the context request, player creation and
 * player calls go into one shared list in the order they happen. Each player's completion
 * listeners sit in a set stored under its id, which lets a test end a play from outside.
 */
import { type AudioPlatform, type AudioPlayer, MissingAudioPluginError } from '../audio-adapter';

/** A recording audio platform for tests; the test ends plays by completing them. */
export class FakeAudioPlatform implements AudioPlatform {
  readonly calls: string[] = [];
  missing = false;
  ready = true;
  failPlay: Error | undefined;
  readonly completions = new Map<string, Set<() => void>>();

  isReady(): boolean {
    return this.ready;
  }

  async setAudioContext(): Promise<void> {
    this.calls.push('context');
    if (this.missing) throw new MissingAudioPluginError();
  }

  async createPlayer(id: string): Promise<AudioPlayer> {
    this.calls.push(`create ${id}`);
    const listeners = new Set<() => void>();
    // A second player with the same id replaces this set, so `complete` then reaches only the
    // newer player's listeners.
    this.completions.set(id, listeners);
    const record = (call: string) => async () => {
      this.calls.push(`${id} ${call}`);
    };
    return {
      setLowLatencyMode: record('low latency'),
      setReleaseModeStop: record('release stop'),
      stop: record('stop'),
      setVolume: async (volume) => {
        this.calls.push(`${id} volume ${volume}`);
      },
      onComplete: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      play: async (path) => {
        // A play that fails leaves no entry in `calls`.
        if (this.failPlay) throw this.failPlay;
        this.calls.push(`${id} play ${path}`);
      },
      setSource: async (path) => {
        this.calls.push(`${id} load ${path}`);
      },
      dispose: record('dispose'),
    };
  }

  /** Finishes what the player with `id` is playing. */
  complete(id: string): void {
    // Runs over a copy, since a listener may unsubscribe while it is called; an unknown id does
    // nothing.
    for (const listener of [...(this.completions.get(id) ?? [])]) listener();
  }
}
