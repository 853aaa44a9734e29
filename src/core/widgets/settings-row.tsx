/*
 * Lays out one setting and keeps no state of its own. The switch shows the value passed in, and a
 * flip only reports the wanted state through onChanged, so the row changes once the parent passes
 * the new value back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { type ReactNode, useId } from 'react';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

/** A settings line with an icon, a title, a subtitle and a switch. */
export function SettingsRow({
  title,
  subtitle,
  icon,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const tokens = useTokens();
  // Unique to each row, so a switch takes its accessible name from the title beside it.
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, minHeight: 56 }}>
      <Box aria-hidden sx={{ display: 'flex', color: tokens.primary }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box id={titleId} sx={cssOf(tokens.body)}>
          {title}
        </Box>
        <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>{subtitle}</Box>
      </Box>
      <Switch
        checked={value}
        onChange={(_, checked) => onChanged(checked)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
      />
    </Box>
  );
}
