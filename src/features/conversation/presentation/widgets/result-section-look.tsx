/*
 * Holds the pieces the result sections share: a check for usable text, the card style, and the
 * mapping from a quality to its look. The given check is a type guard, so text that passes it can
 * be used as a plain string without a further test. The style and the look are built from the
 * tokens passed in, so callers fetch those with their hooks first.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import type { AppTokens } from '../../../../core/theme/app-tokens';
import type { Quality } from '../../../../domain/models/enums';
import type { AppLocalizations } from '../../../../l10n/app-localizations';

/** A text that is there and not empty. */
export const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The bordered card of a result section. */
export const card = (tokens: AppTokens) =>
  ({
    border: `1px solid ${tokens.outline}`,
    borderRadius: '16px',
    backgroundColor: tokens.surface,
    p: 2,
  }) as const;

/** How a reply's quality shows: its icon, its word and its colour. */
export interface QualityLook {
  /**
   * Carries a size but no colour; Material icons draw in the current text colour, so the element
   * around it decides.
   */
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: string;
}

export function qualityLook(
  quality: Quality | undefined,
  tokens: AppTokens,
  l10n: AppLocalizations,
): QualityLook {
  switch (quality) {
    case 'best':
      return {
        icon: <CheckCircleRounded sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultBest,
        color: tokens.success,
      };
    case 'acceptable':
      return {
        icon: <CheckCircleOutlineRounded sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultAcceptable,
        color: tokens.warning,
      };
    case 'poor':
      return {
        icon: <InfoOutlined sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultNeedsWork,
        color: tokens.error,
      };
    // An absent quality shares its word with 'acceptable' but stays distinguishable by the
    // question-mark icon and the muted text colour.
    case undefined:
      return {
        icon: <HelpOutlineRounded sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultAcceptable,
        color: tokens.textSecondary,
      };
  }
}
