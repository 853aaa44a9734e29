/*
 * Plays short sounds through one audio context, with decoded files cached by path and shared
 * between players. The context must be set before a player is created, and a player then loads,
 * connects and starts a fresh source for each play. Finished sounds notify the player's listeners,
 * while stopped ones do not.
 */
import { type AudioPlatform, type AudioPlayer, MissingAudioPluginError } from './audio-adapter';

/** Web Audio: decoded buffers shared by the players, a gain node per play for the volume. */
export class WebAudioPlatform implements AudioPlatform {
  private context: AudioContext | undefined;
  /**
   * Holds promises rather than buffers, so requests made while a file is still loading share one
   * fetch.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly assetBase: string = import.meta.env.BASE_URL) {}

  isReady(): boolean {
    return typeof document !== 'undefined';
  }

  async setAudioContext(): Promise<void> {
    // The error type matters: the sound backend turns itself off for good on this one and passes
    // others on.
    if (typeof AudioContext === 'undefined') throw new MissingAudioPluginError();
    this.context ??= new AudioContext({ latencyHint: 'interactive' });
    // A context made before the learner touched the page starts suspended.
    if (this.context.state === 'suspended') await this.context.resume().catch(() => {});
  }

  async createPlayer(_id: string): Promise<AudioPlayer> {
    const context = this.context;
    if (context === undefined) throw new MissingAudioPluginError('The audio context is not set');
    return new WebAudioPlayer(context, (path) => this.buffer(context, path));
  }

  private buffer(context: AudioContext, path: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(path);
    if (buffer === undefined) {
      buffer = fetch(`${this.assetBase}${path}`)
        .then((response) => {
          // `fetch` also resolves for statuses such as 404, so these must be turned into failures
          // here.
          if (!response.ok) throw new Error(`Sound ${path} could not be loaded (${response.status})`);
          return response.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes));
      // A failed load is tried again next time rather than cached.
      buffer.catch(() => this.buffers.delete(path));
      this.buffers.set(path, buffer);
    }
    return buffer;
  }
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | undefined;
  private volume = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly context: AudioContext,
    private readonly load: (path: string) => Promise<AudioBuffer>,
  ) {}

  async setLowLatencyMode(): Promise<void> {}

  async setReleaseModeStop(): Promise<void> {}

  async stop(): Promise<void> {
    const source = this.source;
    this.source = undefined;
    if (source !== undefined) {
      // Stopping a source fires its ended event too; without this, listeners would take a stopped
      // sound for a finished one.
      source.onended = null;
      source.stop();
    }
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(assetPath: string): Promise<void> {
    const buffer = await this.load(assetPath);
    // A buffer source can be started only once, so each play needs its own.
    const source = this.context.createBufferSource();
    const gain = this.context.createGain();
    source.buffer = buffer;
    // The volume is read at the start of a play; a later `setVolume` affects the next one.
    gain.gain.value = this.volume;
    source.connect(gain).connect(this.context.destination);
    source.onended = () => {
      // Loops over a copy, so a listener may unsubscribe while being called.
      for (const listener of [...this.listeners]) listener();
    };
    this.source = source;
    source.start();
  }

  async setSource(assetPath: string): Promise<void> {
    // Fills the shared cache, so preloading through one player serves the others too.
    await this.load(assetPath);
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.listeners.clear();
  }
}
