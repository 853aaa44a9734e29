/*
 * Draws the card that introduces the conversation partner from the scenario's fields alone, with
 * no state of its own. English and Bangla lines carry their own lang attributes, so browsers and
 * screen readers can treat each in its language.
 */
import Box from '@mui/material/Box';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import type { Scenario } from '../../../../domain/models/scenario';

/** The conversation partner: avatar initial, English name and role, and the Bangla pair when given. */
export function ScenarioIntroPartnerCard({ scenario }: { readonly scenario: Scenario }) {
  const tokens = useTokens();
  // The first character in upper case, so "Emma" gives E; an empty name gives a question mark,
  // which keeps the circle from being blank. The circle is hidden from assistive technology
  // because the full name follows as text.
  const initial = scenario.partnerNameEn === '' ? '?' : (scenario.partnerNameEn[0] ?? '?').toUpperCase();
  return (
    <Box
      data-testid="scenario_intro_partner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: tokens.primaryContainer,
          ...cssOf(tokens.h3),
          color: tokens.onPrimaryContainer,
        }}
      >
        {initial}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>
          {`${scenario.partnerNameEn} (${scenario.partnerRoleEn})`}
        </Box>
        {scenario.partnerNameBn !== '' && (
          <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
            {`${scenario.partnerNameBn} (${scenario.partnerRoleBn})`}
          </Box>
        )}
      </Box>
    </Box>
  );
}
