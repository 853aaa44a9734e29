/*
 * Runs the speech service against a fake engine and checks when it loads, which stored settings
 * the first line obeys and what a failed load leaves behind. The first group reads the service
 * from a Jotai store whose settings and engine factory are replaced; the second builds the lazy
 * service directly with loaders of its own. Log output is captured around each test so that
 * warnings can be compared.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../logging/app-logger';
import { LazyTtsService } from './lazy-tts-service';
import { type SpeechSwitch, speechSwitchProvider } from './speech-switch';
import { FakeTtsEngine } from './testing/tts-engine-fake';
import { PlatformTtsService } from './tts-service';
import { ttsEngineFactoryProvider, ttsServiceProvider } from './tts-service-provider';

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = AppLogger.captureOutput((line) => logged.push(line));
});
afterEach(() => {
  restoreLog();
});

/** Stored settings as the data layer answers them: the speed in the engine's own units. */
function storedSettings(enabled: boolean, engineRate: number | Error): SpeechSwitch {
  return {
    ttsEnabledNow: enabled,
    getTtsEnabled: async () => enabled,
    getTtsSpeechRate: async () => {
      // Only the speed read rejects; the switch still answers, but the two are read together, so
      // one failure is enough to lose the speed.
      if (engineRate instanceof Error) throw engineRate;
      return engineRate;
    },
  };
}

function speechOfStore(engine: FakeTtsEngine, settings: SpeechSwitch = storedSettings(true, 0.5)) {
  const store = createStore();
  let enginesMade = 0;
  // Both atoms are set before the service is read, because the service built at that read keeps
  // the values it finds.
  store.set(speechSwitchProvider, settings);
  store.set(ttsEngineFactoryProvider, {
    create: () => {
      enginesMade += 1;
      return engine;
    },
  });
  // The count is handed out as a function, since a plain number would stay at the 0 it has here.
  return { tts: store.get(ttsServiceProvider), enginesMade: () => enginesMade };
}

describe("the store's speech service", () => {
  it('makes no engine until it is used, then speaks the first line at the stored speed', async () => {
    const engine = new FakeTtsEngine();
    const { tts, enginesMade } = speechOfStore(engine, storedSettings(true, 0.625));
    // These getters answer without starting a load, so the engine count is still 0.
    expect([tts.isSpeaking, tts.knownAvailability, enginesMade()]).toEqual([false, undefined, 0]);

    await tts.speak('Hello');
    expect(enginesMade()).toBe(1);
    const spoken = engine.calls.indexOf('speak#1 Hello');
    expect(spoken).toBeGreaterThan(-1);
    // The last rate sent before the line is the one it is spoken at, so earlier rate calls do not
    // matter.
    expect(engine.calls.slice(0, spoken).findLast((call) => call.startsWith('rate'))).toBe('rate 0.625');
  });

  it('keeps silent from the first line on while the learner has turned speech off', async () => {
    const engine = new FakeTtsEngine();
    const { tts } = speechOfStore(engine, storedSettings(false, 0.5));
    // The switch silences lines but does not change the answer about a voice.
    expect(await tts.checkAvailability()).toBe(true);
    await tts.speak('Hello');
    expect(engine.calls.filter((call) => call.startsWith('speak'))).toEqual([]);
  });

  it('speaks at normal speed when the stored settings cannot be read', async () => {
    const engine = new FakeTtsEngine();
    const { tts } = speechOfStore(engine, storedSettings(true, new Error('no database')));
    await tts.speak('Hello');
    // A failed read passes on no rate, and the service falls back to 0.5, the engine's normal
    // speed.
    expect(engine.calls).toContain('rate 0.5');
    expect(engine.calls).toContain('speak#1 Hello');
    expect(logged[0]).toMatch(/^\[WARNING\] Failed to read the speech settings: /);
  });
});

describe('LazyTtsService', () => {
  it('loads for an availability question only at the idle moment, and for a line at once', async () => {
    let idle = () => {};
    const idleMoment = new Promise<void>((resolve) => {
      idle = resolve;
    });
    let loads = 0;
    const load = async () => {
      loads += 1;
      return new PlatformTtsService(new FakeTtsEngine());
    };
    const asking = new LazyTtsService(load, () => idleMoment);
    const availability = asking.checkAvailability();
    // The zero timeout lets the pending promise callbacks run first; a load that did not wait for
    // the idle moment would already count 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(0);
    idle();
    expect(await availability).toBe(true);
    expect([loads, asking.knownAvailability]).toEqual([1, true]);

    const engine = new FakeTtsEngine();
    const speaking = new LazyTtsService(
      async () => new PlatformTtsService(engine),
      () => idleMoment,
    );
    await speaking.speak('Hello');
    expect(engine.calls).toContain('speak#1 Hello');
  });

  it('counts a failed load as no voice, logs it, and loads again at the next use', async () => {
    let fail = true;
    const engine = new FakeTtsEngine();
    const tts = new LazyTtsService(async () => {
      if (fail) throw new Error('offline');
      return new PlatformTtsService(engine);
    });
    expect(await tts.checkAvailability()).toBe(false);
    await tts.speak('Hello');
    // Two equal warnings, because a failure is not kept: the question and the line each tried to
    // load.
    expect(logged.filter((line) => line.startsWith('['))).toEqual([
      '[WARNING] Speech could not be loaded: Error: offline',
      '[WARNING] Speech could not be loaded: Error: offline',
    ]);
    fail = false;
    await tts.speak('Hello');
    expect(engine.calls).toContain('speak#1 Hello');
  });
});
