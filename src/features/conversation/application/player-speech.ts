import { stackOf } from '../../../core/errors';
import { AppLogger } from '../../../core/logging/app-logger';
import type { ConversationPlayerServices } from './conversation-services';

/** The player's speech: a line said on request or by itself; a failure is logged, never shown. */
export class PlayerSpeech {
  constructor(private readonly tts: ConversationPlayerServices['tts']) {}

  async say(text: string, speedFactor: number | undefined): Promise<void> {
    try {
      await this.tts.speak(text, speedFactor === undefined ? {} : { speedFactor });
    } catch (error) {
      AppLogger.warning('TTS speak error (e.g. engine busy)', { error, stackTrace: stackOf(error) });
    }
  }

  /** A partner line said as it appears, in listen-first mode. */
  autoplay(text: string): void {
    this.tts.speak(text).catch((error: unknown) => {
      AppLogger.warning('Autoplay TTS failed gracefully in Listen first mode', {
        error,
        stackTrace: stackOf(error),
      });
    });
  }
}
