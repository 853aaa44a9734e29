import { useEffect, useState } from 'react';
import { AppLogger } from '../../../../core/logging/app-logger';
import type { ProgressServices } from '../../application/progress-services';

/**
 * Whether English can be spoken here: a voice exists and the learner has not turned speech off.
 * The voice check can take seconds, so it never holds the screen back: `initial` stands until it answers.
 */
export function useSpeechReady(
  services: Pick<ProgressServices, 'tts' | 'settings'>,
  initial: boolean,
): boolean {
  const [ready, setReady] = useState(initial);
  useEffect(() => {
    let shown = true;
    Promise.all([services.tts.checkAvailability(), services.settings.getTtsEnabled()]).then(
      ([available, enabled]) => {
        if (shown) setReady(available && enabled);
      },
      (error: unknown) => {
        AppLogger.warning('Speech check failed', { error });
        if (shown) setReady(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [services]);
  return ready;
}
