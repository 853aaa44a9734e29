/*
 * Tests the introduction's controller in two ways. Most cases build it directly on a fresh world's
 * services and await its load, while the last one goes through the provider in a Jotai store,
 * where subscribing stands for a screen being shown and unsubscribing for it being left. Runs are
 * started and finished in the world's real data, then read back through the controller's state.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CAFE,
  createScenarioWorld,
  type ScenarioWorld,
  TEA_STALL,
} from '../../../data/seed/testing/scenario-world';
import { ids } from '../../../data/seed/testing/seed-fixture';
import {
  ScenarioIntroController,
  type ScenarioIntroData,
  scenarioIntroControllerProvider,
} from './scenario-intro-controller';
import { scenarioIntroServicesProvider } from './scenario-intro-services';

let world: ScenarioWorld;

// A new world for each test keeps runs from leaking between them; the attempt count of 1 below
// depends on it.
beforeEach(async () => {
  world = await createScenarioWorld();
});

afterEach(async () => {
  await world.close();
});

async function introOf(scenarioId: string) {
  const controller = new ScenarioIntroController(scenarioId, world.services);
  await controller.load();
  return controller;
}

/**
 * Narrows the state to loaded data or fails the test. A missing scenario is also a data state,
 * with an undefined value, so it throws here too, with the message "no data: data".
 */
function dataOf(controller: ScenarioIntroController): ScenarioIntroData {
  const state = controller.state;
  if (state.kind !== 'data' || state.value === undefined) throw new Error(`no data: ${state.kind}`);
  return state.value;
}

describe('the scenario introduction', () => {
  it('shows a scenario without progress, with its expressions', async () => {
    const data = dataOf(await introOf(TEA_STALL));
    expect(data.scenario.id).toBe(TEA_STALL);
    expect(data.progress).toBeUndefined();
    expect(data.expressions.map((expression) => expression.id)).toEqual([ids.expression]);
  });

  it('is nothing for a scenario that does not exist', async () => {
    // A missing scenario is an answer, not a failure: the state is data without a value, which the
    // screen turns into its not-found page.
    expect((await introOf('missing')).state).toEqual({ kind: 'data', value: undefined });
  });

  it('counts an attempt on a new run and loads again, stopping speech', async () => {
    const controller = await introOf(TEA_STALL);
    const run = await controller.startNewRun();
    // startNewRun begins a reload without waiting for it, so the test awaits a load of its own
    // before reading the progress.
    await controller.load();
    expect(dataOf(controller).progress).toMatchObject({
      status: 'inProgress',
      attempts: 1,
      lastRunId: run.id,
    });
    // The first load leaves speech alone; a build after the first one calls stop.
    expect(world.devices.engine.calls).toContain('stop');
  });

  it('loads again each time it is shown, so a finished run shows as completed', async () => {
    const store = createStore();
    store.set(scenarioIntroServicesProvider, world.services);
    const provider = scenarioIntroControllerProvider(CAFE);
    // Gives one word to poll on: the progress status, none when there is no progress, or the
    // state's kind while it is loading or failed.
    const statusShown = () => {
      const state = store.get(provider);
      return state.kind === 'data' ? (state.value?.progress?.status ?? 'none') : state.kind;
    };
    let unsubscribe = store.sub(provider, () => undefined);
    await expect.poll(statusShown).toBe('none');
    const run = await store.get(provider.holder)?.startNewRun();
    await expect.poll(statusShown).toBe('inProgress');
    // The screen is left before the run is finished, and the finish goes straight to the
    // repository, so the controller hears nothing of it.
    unsubscribe();

    await world.progress.finishRun({
      runId: run?.id ?? '',
      scenarioId: CAFE,
      endKind: 'good',
      score: 80,
      hintsUsed: 0,
    });
    unsubscribe = store.sub(provider, () => undefined);
    // Must stay directly after subscribing, with no await between: it checks that the old data is
    // still shown while the reload is under way.
    expect(statusShown()).toBe('inProgress');
    await expect.poll(statusShown).toBe('completed');
    unsubscribe();
  });
});
