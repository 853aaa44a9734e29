import type { ConversationRun } from '../../../domain/models/conversation-run';
import type { DialogueCompleted } from '../../../domain/services/dialogue-engine';
import type { ConversationPlayerServices } from './conversation-services';

/**
 * Stores a run's ending. One finish in flight per run: a second request while it runs waits for
 * the same write; after a failure the next request writes again.
 */
export class RunFinish {
  #finishing: Promise<ConversationRun> | undefined;

  constructor(
    private readonly progress: Pick<ConversationPlayerServices['progress'], 'finishRun'>,
    private readonly scenarioId: string,
  ) {}

  finish(run: ConversationRun, completed: DialogueCompleted): Promise<ConversationRun> {
    if (run.finishedAt !== undefined) return Promise.resolve(run);
    this.#finishing ??= this.progress
      .finishRun({
        endKind: completed.endNode.kind,
        hintsUsed: completed.hintsUsed,
        runId: run.id,
        scenarioId: this.scenarioId,
        score: completed.result.score,
      })
      .catch((error: unknown) => {
        this.#finishing = undefined;
        throw error;
      });
    return this.#finishing;
  }
}
