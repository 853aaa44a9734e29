/*
 * Lists a scenario's phrases as rows, English above its Bangla meaning, and hands the English text
 * to the caller when the row's button is pressed. It keeps no state and plays no sound itself; the
 * parent supplies the expressions and does the speaking through onListen.
 */
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import type { Expression } from '../../../../domain/models/catalogue';

const LISTEN = 'Listen';

/** The scenario's key expressions, each with a listen button; nothing when there are none. */
export function ScenarioKeyExpressionsView({
  expressions,
  onListen,
}: {
  /**
   * Rows keep the order of this array. Ids must be unique within it, since they serve as React
   * keys and end the test ids.
   */
  readonly expressions: readonly Expression[];
  /**
   * Receives textEn, not the id or the Bangla meaning.
   */
  readonly onListen: (text: string) => void;
}) {
  // Both hooks stay above the early return: React needs the same hooks on each render, even when
  // the list turns from empty to filled.
  const tokens = useTokens();
  const l10n = useL10n();
  if (expressions.length === 0) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0 }}>
        {l10n.scenarioKeyExpressions}
      </Box>
      {expressions.map((expression) => (
        <Box
          key={expression.id}
          data-testid={`scenario_key_expression_${expression.id}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            py: 1,
            borderBottom: `1px solid ${tokens.outlineVariant}`,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>
              {expression.textEn}
            </Box>
            <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {expression.meaningBn}
            </Box>
          </Box>
          <Tooltip title={LISTEN}>
            <IconButton
              aria-label={LISTEN}
              onClick={() => onListen(expression.textEn)}
              sx={{ color: tokens.primary }}
            >
              <VolumeUpOutlined />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
    </Box>
  );
}
