import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { type ReactNode, useId } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { SettingsCard } from './settings-card';

/** An outlined card with a title, its line and a switch named by the title. */
export function SwitchCard({
  title,
  subtitle,
  value,
  onChanged,
  enabled = true,
  testId,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled?: boolean;
  readonly testId?: string;
  /** Shown under the title and line, inside the card. */
  readonly children?: ReactNode;
}) {
  const tokens = useTokens();
  const titleId = useId();
  const lineId = useId();
  const colour = enabled ? tokens.textPrimary : tokens.textDisabled;
  return (
    <SettingsCard>
      {/* The whole row is the switch's label, so a tap anywhere on it toggles. */}
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          minHeight: 48,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box id={titleId} sx={{ ...cssOf(tokens.body), fontWeight: 600, color: colour }}>
            {title}
          </Box>
          <Box
            id={lineId}
            sx={{ ...cssOf(tokens.bodySm), color: enabled ? tokens.textSecondary : tokens.textDisabled }}
          >
            {subtitle}
          </Box>
        </Box>
        <Switch
          // A fingertip high: the toolkit's switch takes taps on 38 px only.
          sx={{ width: 68, height: 48, padding: '17px', '& .MuiSwitch-switchBase': { padding: '14px' } }}
          checked={value}
          disabled={!enabled}
          onChange={(_, checked) => onChanged(checked)}
          slotProps={{
            input: {
              'aria-labelledby': titleId,
              'aria-describedby': lineId,
              ...(testId === undefined ? {} : { 'data-testid': testId }),
            } as object,
          }}
        />
      </Box>
      {children}
    </SettingsCard>
  );
}
