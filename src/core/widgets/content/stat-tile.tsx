/*
 * Draws one statistic as a bordered box with an icon, a value and a label stacked in that order,
 * coloured from the theme tokens.
 */
import type { ReactNode } from 'react';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';

export interface StatTileProps {
  /**
   * Shown as it comes, so any number formatting or unit must already be in it.
   */
  readonly valueText: string;
  readonly label: string;
  /**
   * Hidden from assistive tools, so `label` has to carry the meaning alone.
   */
  readonly icon: ReactNode;
}

/** One figure of the progress screen: icon, value and label. */
export function StatTile({ valueText, label, icon }: StatTileProps) {
  const tokens = useTokens();
  // Plain inline styles: React adds px to bare numbers such as the 16 of the padding.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 16,
        borderRadius: 16,
        background: tokens.surface,
        border: `1px solid ${tokens.outline}`,
      }}
    >
      <span style={{ display: 'inline-flex', color: tokens.secondary }} aria-hidden>
        {icon}
      </span>
      <span style={{ ...cssOf(tokens.h2), color: tokens.textPrimary }}>{valueText}</span>
      <span style={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>{label}</span>
    </div>
  );
}
