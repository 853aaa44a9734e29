/*
 * Turns the trend numbers into display rows. Score, hints and resolved mistakes are looked at
 * independently, and each adds at most one row or stays silent when its figures are missing, so
 * the result may be empty.
 */
import { fillMessage } from '../../../core/l10n/fill-message';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { GrowthTrends } from '../../../domain/models/skill-growth';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { counted } from './progress-texts';

export type TrendIcon = 'up' | 'down' | 'star' | 'lightbulb' | 'check';

/** One line of the learning trends: an icon, whether it reads as good news, the text. */
export interface TrendRow {
  readonly icon: TrendIcon;
  /**
   * A steady score counts as success, but steady hints are muted.
   */
  readonly tone: 'success' | 'muted';
  readonly text: string;
}

/** The score, hints and resolved rows that the trends have something to say for, in that order. */
export function growthTrendRows(l10n: AppLocalizations, trends: GrowthTrends): TrendRow[] {
  const rows: TrendRow[] = [];
  const { scoreAvg, prevScoreAvg, hintsChange, resolvedWeek } = trends;
  if (scoreAvg !== undefined && prevScoreAvg !== undefined) {
    // The difference is rounded, not the two averages: 80 against 74.5 is 5.5 and gives 6, while a
    // change of less than half a point becomes 0 and reads as steady. A fall keeps its minus sign
    // in n.
    const n = roundHalfAwayFromZero(scoreAvg - prevScoreAvg);
    if (n > 0) rows.push({ icon: 'up', tone: 'success', text: fillMessage(l10n.growthScoreUp, { n }) });
    else if (n === 0) rows.push({ icon: 'up', tone: 'success', text: l10n.growthScoreSteady });
    else rows.push({ icon: 'down', tone: 'muted', text: fillMessage(l10n.growthScoreDown, { n }) });
  } else if (scoreAvg !== undefined) {
    // Without an earlier average there is nothing to compare with, so the average itself is shown.
    rows.push({
      icon: 'star',
      tone: 'muted',
      text: fillMessage(l10n.growthAverageScore, { n: roundHalfAwayFromZero(scoreAvg) }),
    });
  }
  if (hintsChange !== undefined) {
    if (hintsChange < 0) rows.push({ icon: 'lightbulb', tone: 'success', text: l10n.growthFewerHints });
    else if (hintsChange > 0) rows.push({ icon: 'lightbulb', tone: 'muted', text: l10n.growthMoreHints });
    else rows.push({ icon: 'lightbulb', tone: 'muted', text: l10n.growthSteadyHints });
  }
  // Zero gives no row, so the text never reports that nothing was resolved.
  if (resolvedWeek > 0)
    rows.push({
      icon: 'check',
      tone: 'success',
      text: counted(resolvedWeek, l10n.growthResolvedOne, l10n.growthResolvedOther),
    });
  return rows;
}
