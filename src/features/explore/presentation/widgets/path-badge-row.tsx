import Box from '@mui/material/Box';
import { useTokens } from '../../../../core/theme/use-tokens';
import { getCategoryIcon } from '../../../../core/widgets/content/category-icon';
import { PathPills } from './path-pills';

/** The circular badge with a path's icon. */
function PathIconBadge({ iconKey }: { readonly iconKey: string }) {
  const tokens = useTokens();
  const Icon = getCategoryIcon(iconKey);
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: tokens.primaryContainer,
      }}
    >
      <Icon aria-hidden sx={{ color: tokens.primary }} />
    </Box>
  );
}

/** The top of a path card or header: the path's icon on the left, its pills on the right. */
export function PathBadgeRow({
  iconKey,
  isActive,
  isCompleted,
  matchesGoal,
}: {
  readonly iconKey: string;
  readonly isActive: boolean;
  readonly isCompleted: boolean;
  readonly matchesGoal: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <PathIconBadge iconKey={iconKey} />
      <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '6px' }}>
        <PathPills isActive={isActive} isCompleted={isCompleted} matchesGoal={matchesGoal} />
      </Box>
    </Box>
  );
}
