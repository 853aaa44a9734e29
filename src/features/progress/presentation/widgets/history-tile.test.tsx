// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date-time';
import { inApp } from '../../../../core/widgets/testing/in-app';
import { ConversationRun } from '../../../../domain/models/conversation-run';
import type { EndKind } from '../../../../domain/models/enums';
import { HistoryRunItem } from '../../application/history-controller';
import { HistoryTile, scoreBand } from './history-tile';

// Without this, tiles of earlier cases would stay in the document and the test id lookups would
// find several.
afterEach(cleanup);

/**
 * One fixed local time serves every date field, so no case depends on the clock.
 */
const at = DateTime.local(2030, 1, 2, 10);
/**
 * Only the score and the ending vary, as the tile's band and badge depend on nothing else in the
 * run.
 */
const run = (score: number | undefined, endKind: EndKind | undefined) =>
  new ConversationRun({
    id: 'run-1',
    userId: 'u',
    scenarioId: 's',
    startedAt: at,
    finishedAt: at,
    score,
    endKind,
    hintsUsed: 0,
    choices: [],
    createdAt: at,
    updatedAt: at,
    syncState: 1,
  });

describe('a history tile', () => {
  it.each([
    [100, 'high'],
    [80, 'high'],
    [79, 'middle'],
    [60, 'middle'],
    [59, 'low'],
    [0, 'low'],
  ] as const)('puts a score of %i in the %s band', (score, band) => {
    // The cases sit on both sides of each limit, 80 against 79 and 60 against 59, so a shifted
    // comparison fails.
    expect(scoreBand(score)).toBe(band);
  });

  it.each([
    ['best', 'Best'],
    ['good', 'Acceptable'],
    ['awkward', 'Needs work'],
    [undefined, 'Done'],
  ] as const)('names the ending %s "%s"', (endKind, text) => {
    render(
      inApp(<HistoryTile item={new HistoryRunItem(run(70, endKind), undefined)} onTap={() => undefined} />),
    );
    // Compares the whole text, so extra words in the pill would fail too.
    expect(screen.getByTestId('history_outcome').textContent).toBe(text);
  });

  it('shows a run without a score as 0 % in the lowest band, titled "Conversation" when its scenario is gone', () => {
    render(
      inApp(
        <HistoryTile item={new HistoryRunItem(run(undefined, 'best'), undefined)} onTap={() => undefined} />,
        'bn',
      ),
    );
    expect(screen.getByTestId('history_score').textContent).toBe('0%');
    // The band must follow the same fallback as the printed score: a missing score counts as 0,
    // which is below 60.
    expect(screen.getByTestId('history_tile_run-1').getAttribute('data-band')).toBe('low');
    // Stays English although the interface is Bangla, unlike the outcome checked next.
    expect(screen.getByText('Conversation')).toBeDefined();
    expect(screen.getByTestId('history_outcome').textContent).toBe('সেরা');
  });
});
