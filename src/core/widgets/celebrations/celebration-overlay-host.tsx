import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { engagementEventBusProvider } from '../../../domain/services/engagement-event-bus-provider';
import { hapticsServiceProvider, soundServiceProvider } from '../../platform/sound/sound-providers';
import { CelebrationBottomSheetCard } from './celebration-bottom-sheet-card';
import { CelebrationHostController } from './celebration-host-controller';
import type { CelebrationModalSurface } from './celebration-plan';
import {
  celebrationOnScreenProvider,
  celebrationSettleDelayProvider,
  pendingStreakMilestoneProvider,
  useCelebrationsEnabled,
} from './celebration-providers';
import { LevelUpOverlayCard } from './level-up-overlay-card';

/**
 * Wraps a page and shows, over it, the celebrations of the learner's latest actions: live batches
 * from the event bus, and after the first frame whatever waited in the bus while no host was on screen.
 */
export function CelebrationOverlayHost({ children }: { readonly children?: ReactNode }) {
  const store = useStore();
  const celebrationsEnabled = useCelebrationsEnabled();
  const [active, setActive] = useState<CelebrationModalSurface | undefined>(undefined);
  const controller = useRef<CelebrationHostController | undefined>(undefined);

  useEffect(() => {
    const host = new CelebrationHostController({
      bus: store.get(engagementEventBusProvider),
      settleDelayMs: () => store.get(celebrationSettleDelayProvider).inMilliseconds,
      playSound: (effect) => void store.get(soundServiceProvider).play(effect),
      levelUpHaptic: () => void store.get(hapticsServiceProvider).onLevelUp(),
      setPendingStreakMilestone: (item) => store.set(pendingStreakMilestoneProvider, item),
      onActiveChanged: (surface) => {
        setActive(surface);
        store.set(celebrationOnScreenProvider, surface !== undefined);
      },
    });
    controller.current = host;
    host.start();
    // A host removed before its first frame has been drawn leaves the backlog to the next one.
    const firstFrame = requestAnimationFrame(() => host.takeBacklog());
    return () => {
      cancelAnimationFrame(firstFrame);
      host.dispose();
      controller.current = undefined;
      store.set(celebrationOnScreenProvider, false);
    };
  }, [store]);

  const dismiss = () => controller.current?.dismissActive();
  return (
    <>
      {children}
      {active?.kind === 'levelUp' && (
        <LevelUpOverlayCard
          key={surfaceKey(active)}
          item={active.item}
          celebrationsEnabled={celebrationsEnabled}
          onDismiss={dismiss}
        />
      )}
      {active !== undefined && active.kind !== 'levelUp' && (
        <CelebrationBottomSheetCard
          key={surfaceKey(active)}
          surface={active}
          celebrationsEnabled={celebrationsEnabled}
          onDismiss={dismiss}
        />
      )}
    </>
  );
}

// Each shown surface is a new object; a new key gives its card a fresh timer and burst.
const keys = new WeakMap<CelebrationModalSurface, number>();
let nextKey = 0;
function surfaceKey(surface: CelebrationModalSurface): number {
  let key = keys.get(surface);
  if (key === undefined) {
    key = nextKey++;
    keys.set(surface, key);
  }
  return key;
}
