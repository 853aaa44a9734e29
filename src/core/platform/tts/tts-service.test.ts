/*
 * Drives the platform speech service with a recording engine and checks voice choice, the kept
 * availability answer, speaking rates, the speaking flag and failure logging; a second group
 * checks the speed mapper's plain calculations. Most speaking tests start from a service that has
 * already asked for a voice and whose record was then emptied, so the calls they compare are those
 * the test caused. Engine notices are sent by hand, with utterance ids that start at 1 for each
 * service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../logging/app-logger';
import { FakeTtsEngine } from './testing/tts-engine-fake';
import { PlatformTtsService } from './tts-service';
import { TtsSpeedMapper } from './tts-speed-mapper';

let logged: string[] = [];
let restore = () => {};
beforeEach(() => {
  logged = [];
  restore = AppLogger.captureOutput((line) => logged.push(line));
});
afterEach(() => restore());

async function readyService(engine = new FakeTtsEngine(), options = {}) {
  const service = new PlatformTtsService(engine, options);
  await service.checkAvailability();
  // Emptied in place, because the engine goes on appending to this same array.
  engine.calls.length = 0;
  return { service, engine };
}

describe('PlatformTtsService', () => {
  // Each row holds the answers for en-US and en-GB, the expected result and the language then set.
  // The number 1 and the string "true" mean yes, but the string "1" does not, so the last row sets
  // no language.
  it.each([
    [[0, 1], true, 'language en-GB'],
    [[1, 0], true, 'language en-US'],
    [['true', undefined], true, 'language en-US'],
    [['1', '1'], false, undefined],
  ])('with answers %j is available: %s', async ([us, gb], available, language) => {
    const engine = new FakeTtsEngine();
    engine.answers = new Map([
      ['en-US', us],
      ['en-GB', gb],
    ]);
    const service = new PlatformTtsService(engine);
    expect(await service.checkAvailability()).toBe(available);
    expect(engine.calls.find((call) => call.startsWith('language'))).toBe(language);
  });

  it('asks the engine once for every caller, and again only when told to recheck', async () => {
    const engine = new FakeTtsEngine();
    const service = new PlatformTtsService(engine);
    expect(service.knownAvailability).toBeUndefined();
    // The second call starts before the first has its answer, so both must share one round of
    // questions.
    expect(await Promise.all([service.checkAvailability(), service.checkAvailability()])).toEqual([
      true,
      true,
    ]);
    expect(await service.checkAvailability()).toBe(true);
    expect(engine.calls.filter((call) => call.startsWith('available'))).toEqual([
      'available en-US',
      'available en-GB',
    ]);

    engine.answers = new Map();
    const recheck = service.recheckAvailability();
    // The old answer stays readable until the recheck has finished.
    expect(service.knownAvailability).toBe(true);
    expect(await recheck).toBe(false);
    expect([service.knownAvailability, await service.checkAvailability()]).toEqual([false, false]);
    // Two questions from the first check and two from the recheck; the check after it adds none.
    expect(engine.calls.filter((call) => call.startsWith('available'))).toHaveLength(4);
  });

  it('speaks at the factor given, else at the last rate set', async () => {
    const { service, engine } = await readyService();
    await service.speak('Hello', { speedFactor: 2.0 });
    await service.speak('Again');
    await service.setSpeechRate(1.7);
    await service.speak('Fast');
    await service.setSpeechRate(-1);
    // The factor 2.0 gives rate 1 for its own line only, so the next returns to 0.5.
    // `setSpeechRate` sends its rate at once, held to 0 to 1: 1.7 becomes 1, which "Fast" repeats,
    // and -1 becomes 0.
    expect(engine.calls.filter((call) => call.startsWith('rate'))).toEqual([
      'rate 1',
      'rate 0.5',
      'rate 1',
      'rate 1',
      'rate 0',
    ]);
    expect(engine.calls.filter((call) => call.startsWith('speak'))).toEqual([
      'speak#1 Hello',
      'speak#2 Again',
      'speak#3 Fast',
    ]);
  });

  it('sends nothing while no voice is available or while speech is turned off', async () => {
    const engine = new FakeTtsEngine();
    engine.answers = new Map();
    const { service } = await readyService(engine);
    await service.speak('Hello');
    expect([engine.calls, service.isSpeaking]).toEqual([[], false]);

    let enabled = false;
    const gated = await readyService(new FakeTtsEngine(), { isSpeechEnabled: () => enabled });
    await gated.service.speak('Hello');
    enabled = true;
    await gated.service.speak('Now');
    // The switch is asked again for each line, and the silenced one used up no id, so "Now" is
    // number 1.
    expect(gated.engine.calls.filter((call) => call.startsWith('speak'))).toEqual(['speak#1 Now']);
  });

  it('keeps the speaking flag while an older utterance reports its end', async () => {
    const { service, engine } = await readyService();
    await service.speak('First');
    await service.speak('Second');
    // Utterance 2 is the current one, so the end of 1 must not clear the flag, nor may its late
    // start below raise it again.
    engine.notify('cancel', 1);
    expect(service.isSpeaking).toBe(true);
    engine.notify('complete', 2);
    expect(service.isSpeaking).toBe(false);
    engine.notify('start', 1);
    expect(service.isSpeaking).toBe(false);
  });

  it('logs a failed speak and clears the flag', async () => {
    const { service, engine } = await readyService();
    engine.failSpeak = new Error('no engine');
    await service.speak('Hello');
    expect(service.isSpeaking).toBe(false);
    expect(logged[0]).toBe('[WARNING] TTS speak failed: Error: no engine');
  });
});

describe('TtsSpeedMapper', () => {
  // Values go to the nearest step: 0.6 is 0.1 from 0.5 but 0.15 from 0.75. Halfway values such as
  // 0.625 take the lower step, values outside the range take its end, and undefined, NaN and
  // infinity give 1.0.
  it.each([
    [undefined, 1.0],
    [0.75, 0.75],
    [0.6, 0.5],
    [0.625, 0.5],
    [0.875, 0.75],
    [1.125, 1.0],
    [3.0, 1.25],
    [0.0, 0.5],
    [Number.NaN, 1.0],
    [Number.POSITIVE_INFINITY, 1.0],
  ])('sanitizes %s to %s', (value, speed) => {
    expect(TtsSpeedMapper.sanitizeSpeed(value)).toBe(speed);
  });

  // The rate is half the speed, held to 0 to 1: 1.25 gives 0.625, while -1 would give -0.5 and
  // becomes 0.
  it.each([
    [0.5, 0.25],
    [1.25, 0.625],
    [2.0, 1.0],
    [-1, 0],
  ])('maps speed %s to engine rate %s', (speed, rate) => {
    expect(TtsSpeedMapper.toEngineRate(speed)).toBe(rate);
  });
});
