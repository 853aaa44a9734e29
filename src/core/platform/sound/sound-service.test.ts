/*
 * Checks when sound effects play, are dropped or fall silent, and that haptic failures stay
 * hidden. The sound tests run the service with the real backend on a fake platform, whose call log
 * is the evidence. Fake timers control the backend's 1600 ms limit on a play. Because two plays
 * may be in flight at once, several tests make one play too many to show whether a slot was freed,
 * kept or freed twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticsService } from './haptics-service';
import { SoundBackend } from './sound-backend';
import { SoundService } from './sound-service';
import { FakeAudioPlatform } from './testing/audio-fake';

let platform: FakeAudioPlatform;
/**
 * Read through a closure at play time, so a test can change it midway.
 */
let speaking: boolean;
let sound: SoundService;
const plays = () => platform.calls.filter((call) => call.includes(' play '));

beforeEach(() => {
  // Must be in force before a play starts, or its timeout would run on the real clock.
  vi.useFakeTimers();
  platform = new FakeAudioPlatform();
  speaking = false;
  sound = new SoundService(new SoundBackend(platform), () => speaking);
});
afterEach(() => vi.useRealTimers());

describe('SoundService', () => {
  it('plays nothing while off, silent or speaking', async () => {
    sound.enabled = false;
    await sound.play('tapSoft');
    sound.enabled = true;
    sound.setVolume(-0.2);
    await sound.play('tapSoft');
    sound.setVolume(1.5);
    speaking = true;
    await sound.play('tapSoft');
    // Not even the audio context is made for a play that is turned away.
    expect(platform.calls).toEqual([]);
    speaking = false;
    await sound.play('tapSoft');
    // The volume of 1.5 set above arrives as 1.
    expect(platform.calls).toContain('vorbel_sfx_0 volume 1');
  });

  it('drops a third play while two are in flight, alternating players', async () => {
    await sound.play('tapSoft');
    await sound.playForQuality('poor');
    await sound.play('coachTap');
    expect(plays()).toEqual([
      'vorbel_sfx_0 play audio/tap_soft.wav',
      'vorbel_sfx_1 play audio/reply_weak.wav',
    ]);
    // Ends the first play, which frees one slot; the next play is the third accepted, so it
    // returns to player 0.
    platform.complete('vorbel_sfx_0');
    await sound.playPracticeAnswer(true);
    // Reaches the backend's time limit, ending plays that never reported completion.
    vi.advanceTimersByTime(1600);
    await sound.play('streak');
    expect(plays().slice(2)).toEqual([
      'vorbel_sfx_0 play audio/reply_best.wav',
      'vorbel_sfx_1 play audio/streak.wav',
    ]);
  });

  it('goes silent for good on a device without audio, and never holds a slot', async () => {
    platform.missing = true;
    await sound.play('tapSoft');
    await sound.play('tapSoft');
    await sound.play('tapSoft');
    await sound.preloadAll();
    // The first attempt is logged once; the later plays and the preload do not try again.
    expect(platform.calls).toEqual(['context']);
  });

  it('gives back the slot of a play that failed while starting, once', async () => {
    platform.failPlay = new Error('decoder busy');
    await sound.play('tapSoft');
    // Two failures would use up both slots if they were not given back.
    await sound.play('tapSoft');
    platform.failPlay = undefined;
    await sound.play('replyOk');
    await sound.play('replyBest');
    // Must be dropped: had a failure freed its slot twice, this third play would get through.
    await sound.play('streak');
    expect(plays()).toEqual([
      'vorbel_sfx_0 play audio/reply_ok.wav',
      'vorbel_sfx_1 play audio/reply_best.wav',
    ]);
  });

  it('does not let a play begun before a pause free a slot of the plays after it', async () => {
    let finishCreating: () => void = () => {};
    const creating = new Promise<void>((resolve) => {
      finishCreating = resolve;
    });
    // Keeps the original method, which the replacement needs for later calls.
    const createPlayer = platform.createPlayer.bind(platform);
    let calls = 0;
    platform.createPlayer = async (id) => {
      // Only the first creation waits and then fails; later ones work normally.
      if (calls++ > 0) return createPlayer(id);
      await creating;
      throw new Error('device busy');
    };
    const startingPlay = sound.play('tapSoft');
    // Lets pending promises run, so the play is waiting in `createPlayer` when the pause comes.
    await vi.advanceTimersByTimeAsync(0);
    await sound.onAppPaused();
    await sound.play('replyOk');
    await sound.play('replyBest');
    // The old play fails only now, while the two newer plays hold both slots.
    finishCreating();
    await startingPlay;
    await sound.play('streak');
    expect(plays()).toEqual([
      'vorbel_sfx_0 play audio/reply_ok.wav',
      'vorbel_sfx_1 play audio/reply_best.wav',
    ]);
  });

  it('preloads every effect once until the next pause', async () => {
    await sound.preloadAll();
    await sound.preloadAll();
    // Ten loads, one for each effect, although preloading was asked for twice.
    expect(platform.calls.filter((call) => call.includes(' load '))).toHaveLength(10);
    expect(platform.calls.filter((call) => call === 'context')).toEqual(['context']);
  });

  it('makes its audio context and loads the effects only at the first touch or key press', async () => {
    const page = new EventTarget();
    sound.scheduleLazyPreload(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.calls).toEqual([]);
    page.dispatchEvent(new Event('keydown'));
    // A second gesture must not start another preload.
    page.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.calls.filter((call) => call.includes(' load '))).toHaveLength(10);
    expect(platform.calls.filter((call) => call === 'context')).toEqual(['context']);
  });
});

describe('HapticsService', () => {
  it('taps only while on, and swallows failures', async () => {
    const taps: string[] = [];
    const haptics = new HapticsService(
      async () => {
        taps.push('light');
      },
      async () => {
        throw new Error('no motor');
      },
    );
    await haptics.onOptionSelected();
    // Resolves although the medium tap throws.
    await haptics.onLevelUp();
    haptics.enabled = false;
    await haptics.onOptionSelected();
    // The single entry comes from the first call; the one made while disabled adds nothing.
    expect(taps).toEqual(['light']);
  });
});
