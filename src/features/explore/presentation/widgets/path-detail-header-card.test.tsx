// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn } from '../../../../core/state/testing/holder-watch';
import { inApp } from '../../../../core/widgets/testing/in-app';
import { LearningPathDetailData } from '../../application/learning-path-detail-data';
import { learningPathDetailProvider } from '../../application/learning-path-detail-notifier';
import { createExploreWorld, type ExploreWorld } from '../../testing/explore-world';
import { pathIds, withThreePaths } from '../../testing/path-seed';
import { PathDetailHeaderCard } from './path-detail-header-card';

/**
 * Assigned by showHeader and closed after each test, so every test here has to call showHeader
 * first.
 */
let world: ExploreWorld;
afterEach(async () => {
  cleanup();
  await world.close();
});

/**
 * Waits in real time inside act, so React applies any updates before the test goes on. Real time
 * is needed because the header compares event time stamps with the performance clock.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The daily path's header, not yet started, and a way to show it started. */
async function showHeader() {
  world = await createExploreWorld({ seed: withThreePaths });
  const data = dataIn(await world.settled(learningPathDetailProvider(pathIds.daily)));
  if (data === undefined) throw new Error('fixture path missing');
  const presses: string[] = [];
  // The two cards differ only in isActive, so showing the second one changes the button's face and
  // nothing else about the path.
  const card = (isActive: boolean) =>
    inApp(
      <PathDetailHeaderCard
        data={
          new LearningPathDetailData(
            data.path,
            data.summary,
            data.stepItems,
            isActive,
            undefined,
            data.matchesGoal,
            0,
            0,
          )
        }
        title="Daily"
        description="Every day"
        busy={false}
        onActivate={() => presses.push('start')}
        onContinue={() => presses.push('continue')}
      />,
    );
  const view = render(card(false));
  // Rerendering into the same view keeps the mounted header and its refs. A fresh render would
  // count as a first face and take presses at once.
  return { presses, start: () => view.rerender(card(true)) };
}

/**
 * The default event is built at each call, so its time stamp is the moment of the press. A caller
 * can pass an older event to separate when a tap was made from when it is handled.
 */
const press = (name: string, event = new MouseEvent('click', { bubbles: true })) =>
  act(() => {
    screen.getByRole('button', { name }).dispatchEvent(event);
  });

describe('the path header button', () => {
  it('takes a press on its first face at once, and on a changed face only once that has been shown a while', async () => {
    const header = await showHeader();
    await press('Start path');
    act(header.start);
    await press('Continue path');
    expect(header.presses).toEqual(['start']);
    // 550 ms lies just past the 500 ms for which a changed button takes no press.
    await pause(550);
    await press('Continue path');
    expect(header.presses).toEqual(['start', 'continue']);
  });

  it('ignores a tap made before its face changed even when it is handled long after', async () => {
    const header = await showHeader();
    // The time stamp is fixed here, at construction, before the face changes, although the event
    // is dispatched over half a second later.
    const tapMadeOnStart = new MouseEvent('click', { bubbles: true });
    act(header.start);
    await pause(550);
    await press('Continue path', tapMadeOnStart);
    expect(header.presses).toEqual([]);
  });
});
