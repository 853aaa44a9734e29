/*
 * Draws a scenario pack as one large button and holds the rules for its progress and its "new"
 * mark. The counts pass through `packProgress`, which yields the bar's fill and whether the pack
 * is done, while the badge passes through `isNewBadge`. Those results, with texts picked by the
 * interface language, feed both the visible card and the spoken label. A finished pack gets a star
 * and a stronger border, and the star takes precedence over the new pill.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cssOf, lineClampOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { trimWhiteSpace } from '../../utils/white-space';
import { getCategoryIcon } from './category-icon';
import { contentTexts, packProgressText } from './content-texts';
import { pick, useKitLanguage } from './kit-language';
import { ProgressBar } from './progress-bar';

export interface PackCardProps {
  /** English, whatever the interface language. */
  readonly title: string;
  /** Bangla, whatever the interface language. */
  readonly subtitle: string;
  /**
   * Looked up through `getCategoryIcon`; the icon is decorative and hidden from assistive tools.
   */
  readonly iconKey: string;
  /**
   * May exceed `totalCount`: the bar then stays full, while the progress text is still given the
   * raw counts.
   */
  readonly completedCount: number;
  readonly totalCount: number;
  /**
   * Acts only as a flag: the card shows its own translated text rather than this string, and a
   * value other than "new" has no effect.
   */
  readonly badge?: string | undefined;
  readonly onTap: () => void;
}

/**
 * Ignores case and surrounding white space, so ' NeW ' passes, while undefined, an empty text and
 * 'news' do not.
 */
export function isNewBadge(badge: string | undefined): boolean {
  return badge !== undefined && trimWhiteSpace(badge).toLowerCase() === 'new';
}

/**
 * Turns the counts into a share from 0 to 1 and a done flag. 2 of 5 gives 0.4 and not complete; 7
 * of 5 gives 1.4, cut to 1, and complete. A total of 0 is handled first because 0 / 0 is NaN,
 * which `Math.min` and `Math.max` would let through, and it is not complete since that needs at
 * least one scenario.
 */
export function packProgress(completed: number, total: number): { progress: number; complete: boolean } {
  return {
    progress: total === 0 ? 0 : Math.min(1, Math.max(0, completed / total)),
    complete: total >= 1 && completed >= total,
  };
}

/** One scenario pack: its icon, title, how many scenarios are done, and a star once all are. */
export function PackCard({
  title,
  subtitle,
  iconKey,
  completedCount,
  totalCount,
  badge,
  onTap,
}: PackCardProps) {
  const tokens = useTokens();
  const language = useKitLanguage();
  const { progress, complete } = packProgress(completedCount, totalCount);
  const isNew = isNewBadge(badge);
  const progressText = packProgressText(completedCount, totalCount, language === 'bn');
  const newText = pick(contentTexts.newBadge, language);
  const Icon = getCategoryIcon(iconKey);
  // An `aria-label` replaces the button's inner texts as its name, so everything worth hearing has
  // to be put together here. For 2 of 5 with a new badge in English it reads "At the bank,
  // ব্যাংকে. 2 of 5 completed, NEW".
  const label = `${title}, ${subtitle}. ${progressText}${isNew ? `, ${newText}` : ''}`;
  // `complete || undefined` drops the `data-complete` attribute for an unfinished pack; a plain
  // false would be written out as the text "false".
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      data-complete={complete || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '8px',
        width: '100%',
        // A long subtitle ends in an ellipsis instead of widening the card past its column.
        minWidth: 0,
        textAlign: 'left',
        p: '16px',
        borderRadius: '16px',
        bgcolor: tokens.surface,
        border: complete ? `1.5px solid ${tokens.tertiary}` : `1px solid ${tokens.outline}`,
      }}
    >
      <Box
        component="span"
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
      >
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '40px',
            height: '40px',
            borderRadius: '12px',
            background: tokens.primaryContainer,
            color: tokens.primary,
          }}
        >
          <Icon aria-hidden />
        </Box>
        {complete ? (
          <AutoAwesomeRounded data-testid="pack-complete-star" sx={{ color: tokens.tertiary }} aria-hidden />
        ) : (
          isNew && (
            <Box
              component="span"
              data-testid="pack-new-pill"
              sx={{
                fontFamily: tokens.caption.fontFamily,
                fontSize: '10px',
                fontWeight: 800,
                letterSpacing: '0.5px',
                color: tokens.onSecondaryContainer,
                background: tokens.secondaryContainer,
                padding: '2px 8px',
                borderRadius: '999px',
              }}
            >
              {newText}
            </Box>
          )
        )}
      </Box>
      <Box
        component="span"
        lang="en"
        sx={{
          ...cssOf(tokens.label),
          fontWeight: 700,
          color: tokens.textPrimary,
          ...lineClampOf(2),
        }}
      >
        {title}
      </Box>
      {/* Blanks between the texts keep them apart where assistive tools join the card's texts. */}{' '}
      <Box
        component="span"
        lang="bn"
        sx={{
          ...cssOf(tokens.caption),
          color: tokens.textSecondary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {subtitle}
      </Box>{' '}
      {/* At the card's foot, so that the progress of cards side by side lines up. */}
      <Box
        component="span"
        sx={{ ...cssOf(tokens.caption), fontSize: '11px', color: tokens.textSecondary, marginTop: 'auto' }}
      >
        {progressText}
      </Box>
      <ProgressBar value={progress} height={4} animate label={progressText} />
    </ButtonBase>
  );
}
