/*
 * Draws the player's header: a close button, the scenario's title and partner role, the avatar
 * initial, a menu and the progress bar. The title and role follow the app's language. The menu
 * sets the Bangla support level and the speaker, but holds neither: each choice goes out through a
 * callback, and the tick and the speaker wording follow the props. The only state kept here is the
 * element the menu hangs from.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { useCloseOnBack } from '../../../../core/widgets/close-on-back';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';
import type { BanglaSupport } from '../../../../domain/models/enums';
import type { Scenario } from '../../../../domain/models/scenario';

const MORE_OPTIONS = 'More options';
/**
 * Starts fast and slows towards the end; used for the progress bar's movement.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

export interface ConversationPlayerTopBarProps {
  readonly scenario: Scenario;
  /**
   * May exceed `totalNodes` without harm to the bar, since the share is limited before it is
   * drawn.
   */
  readonly visitedNodes: number;
  readonly totalNodes: number;
  readonly avatarInitial: string;
  readonly banglaSupport: BanglaSupport;
  readonly isSpeakerMuted: boolean;
  readonly onClose: () => void;
  /**
   * Also called when the learner picks the level that is already set, so the receiver should
   * expect a repeated value.
   */
  readonly onBanglaSupport: (level: BanglaSupport) => void;
  readonly onToggleSpeaker: () => void;
}

/** The visited share of the playable nodes, never past full. */
export function progressValue(visited: number, total: number): number {
  // With no playable nodes the bar is empty, and the division by zero is never reached.
  if (total < 1) return 0;
  // 3 of 8 gives 0.375, which the bar takes as 37.5 because it counts from 0 to 100. 10 of 8 would
  // be 1.25 and is cut to 1, and a negative count is raised to 0.
  return Math.min(1, Math.max(0, visited / total));
}

export function ConversationPlayerTopBar(props: ConversationPlayerTopBarProps) {
  const tokens = useTokens();
  const l10n = useL10n();
  const animationsDisabled = useAnimationsDisabled();
  // The anchor is also the open flag: an element means open, undefined means closed. One value for
  // both means the menu can't be open without a place to hang from.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | undefined>(undefined);
  // Every locale other than `bn` gets the English title and role.
  const bangla = l10n.localeName === 'bn';
  const title = bangla ? props.scenario.titleBn : props.scenario.titleEn;
  const role = bangla ? props.scenario.partnerRoleBn : props.scenario.partnerRoleEn;
  // The order here is the order in the menu. A new support level has to be added by hand, since
  // the compiler does not check that this list is complete.
  const levels: readonly (readonly [BanglaSupport, string])[] = [
    ['full', l10n.conversationSupportFull],
    ['onDemand', l10n.conversationSupportOnDemand],
    ['minimal', l10n.conversationSupportMinimal],
  ];
  // Shared by each way out of the menu: a click outside, Escape, the back hook and the items
  // themselves.
  const closeMenu = () => setMenuAnchor(undefined);
  // The hook is called on every render, as React requires, and is told through its first argument
  // whether the menu is open.
  useCloseOnBack(menuAnchor !== undefined, closeMenu);
  // A long title wraps under large text rather than being cut.
  const wrapping = { overflowWrap: 'anywhere' } as const;

  return (
    <Box component="header" sx={{ backgroundColor: tokens.background, flexShrink: 0 }}>
      <Box sx={{ minHeight: 56, display: 'flex', alignItems: 'center', gap: 1, px: 0.5 }}>
        <Tooltip title={l10n.conversationClose}>
          <IconButton
            aria-label={l10n.conversationClose}
            onClick={props.onClose}
            sx={{ color: tokens.primary }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ ...cssOf(tokens.label), m: 0, color: tokens.textPrimary, ...wrapping }}>
            {title}
          </Box>
          <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, ...wrapping }}>{role}</Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: tokens.primaryContainer,
            ...cssOf(tokens.label),
            color: tokens.onPrimaryContainer,
          }}
        >
          {props.avatarInitial}
        </Box>
        <Tooltip title={MORE_OPTIONS}>
          <IconButton aria-label={MORE_OPTIONS} onClick={(event) => setMenuAnchor(event.currentTarget)}>
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== undefined} onClose={closeMenu}>
          {levels.map(([level, label]) => (
            <MenuItem
              key={level}
              selected={level === props.banglaSupport}
              onClick={() => {
                // Clears the anchor before telling the parent. Picking an item does not close a
                // MUI menu by itself, so without this call it would stay open over the new
                // setting.
                closeMenu();
                props.onBanglaSupport(level);
              }}
            >
              {`${l10n.conversationBanglaSupport}: ${label}`}
              {level === props.banglaSupport && <CheckRounded sx={{ fontSize: 18, ml: 1 }} aria-hidden />}
            </MenuItem>
          ))}
          <Divider />
          <MenuItem
            onClick={() => {
              // Closes first here too, so the item's wording does not flip in front of the learner
              // as a plain open menu would show it.
              closeMenu();
              props.onToggleSpeaker();
            }}
          >
            <ListItemIcon>{props.isSpeakerMuted ? <VolumeOffRounded /> : <VolumeUpRounded />}</ListItemIcon>
            {props.isSpeakerMuted ? l10n.conversationSpeakerOn : l10n.conversationSpeakerOff}
          </MenuItem>
        </Menu>
      </Box>
      <LinearProgress
        variant="determinate"
        value={progressValue(props.visitedNodes, props.totalNodes) * 100}
        aria-label={fillMessage(l10n.conversationProgressLabel, {
          visited: props.visitedNodes,
          total: props.totalNodes,
        })}
        sx={{
          height: 4,
          mx: 2,
          borderRadius: 2,
          backgroundColor: tokens.surfaceVariant,
          '& .MuiLinearProgress-bar': {
            backgroundColor: tokens.secondary,
            borderRadius: 2,
            transition: animationsDisabled ? 'none' : `transform 250ms ${EASE_OUT_CUBIC}`,
          },
        }}
      />
    </Box>
  );
}
