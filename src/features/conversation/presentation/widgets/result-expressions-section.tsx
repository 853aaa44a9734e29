/*
 * Draws one card per expression with its English text, Bengali meaning, optional usage note and a
 * bookmark button, or nothing for an empty list. It keeps no saved state of its own: a tap sends
 * the expression's id to onToggleSave, and the icon, colour and label follow isSaved from the
 * props. A tap therefore shows only once the parent passes an updated list.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import type { ExpressionResultItem } from '../../application/conversation-result-data';
import { card, given } from './result-section-look';

/** The scenario's useful expressions, each saved or unsaved with one tap. */
export function ConversationResultExpressions({
  expressions,
  onToggleSave,
}: {
  /**
   * Expression ids must be unique within the list, since each one serves as the React key and as
   * part of the card's test id.
   */
  readonly expressions: readonly ExpressionResultItem[];
  /**
   * Receives the id alone, without the wanted state, so the handler has to work out itself whether
   * the tap saves or removes.
   */
  readonly onToggleSave: (expressionId: string) => void;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  if (expressions.length === 0) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h3" sx={{ ...cssOf(tokens.h3), m: 0 }}>
        {l10n.conversationResultUsefulExpressions}
      </Box>
      {expressions.map(({ expression, isSaved }) => {
        // Names what the next tap will do, not the current state: a saved expression gets the
        // remove text. The button shows only an icon, so this label is its accessible name.
        const label = isSaved
          ? l10n.conversationResultRemoveSavedExpression
          : l10n.conversationResultSaveExpression;
        return (
          <Box
            key={expression.id}
            data-testid={`conversation_result_expression_${expression.id}`}
            sx={card(tokens)}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600, flex: 1, minWidth: 0 }}>
                {expression.textEn}
              </Box>
              <IconButton
                aria-label={label}
                aria-pressed={isSaved}
                onClick={() => onToggleSave(expression.id)}
                sx={{ color: isSaved ? tokens.secondary : tokens.textSecondary }}
              >
                {isSaved ? <BookmarkRounded /> : <BookmarkBorderRounded />}
              </IconButton>
            </Box>
            <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {expression.meaningBn}
            </Box>
            {given(expression.usageNoteBn) && (
              <Box lang="bn" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, mt: 0.5 }}>
                {expression.usageNoteBn}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
