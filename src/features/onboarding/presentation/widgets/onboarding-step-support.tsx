/*
 * Asks how much Bangla help the learner wants and previews the choice on a sample chat message.
 * The caller holds the selected level of support; a press goes out through onSelected, and the new
 * value changes both the cards and the preview. The preview is built from the chat's own bubble
 * and hint chip, with fixed sample texts in place of a conversation.
 */
import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { ChatBubble } from '../../../../core/widgets/chat/chat-bubble';
import { HintChip } from '../../../../core/widgets/chips';
import type { BanglaSupport } from '../../../../domain/models/enums';
import { OnboardingCard, StepHeading } from './onboarding-card';

const PREVIEW_EN = 'Good morning! Did you catch the train on time?';
/**
 * Bangla meaning of the sample line. The bubble gets it for 'full' and 'onDemand', and goes
 * without it for 'minimal'.
 */
const PREVIEW_BN = 'শুভ সকাল! আপনি কি সময়মতো ট্রেন ধরতে পেরেছিলেন?';

export function OnboardingStepSupport({
  selected,
  onSelected,
}: {
  readonly selected: BanglaSupport;
  /**
   * Pressing the selected card sends the same value again; the choice cannot be cleared here.
   */
  readonly onSelected: (support: BanglaSupport) => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Listed from the most help to the least. The support value is the React key and part of the
  // test id, so each may occur once.
  const cards: readonly { support: BanglaSupport; title: string; subtitle: string }[] = [
    { support: 'full', title: l10n.onboardingSupportFull, subtitle: l10n.onboardingSupportFullSubtitle },
    {
      support: 'onDemand',
      title: l10n.onboardingSupportOnDemand,
      subtitle: l10n.onboardingSupportOnDemandSubtitle,
    },
    {
      support: 'minimal',
      title: l10n.onboardingSupportMinimal,
      subtitle: l10n.onboardingSupportMinimalSubtitle,
    },
  ];
  // The preview has three forms. 'full' passes the Bangla text with its meaning shown from the
  // start, 'onDemand' passes the same text with the meaning closed at first, and 'minimal' leaves
  // the prop out and puts a hint chip under the bubble. The key matters because a prop that sets
  // an initial state is normally read at mount: without a remount, going from 'full' to 'onDemand'
  // could leave the meaning open.
  return (
    <Box>
      <StepHeading title={l10n.onboardingSupportTitle} subtitle={l10n.onboardingSupportSubtitle} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {cards.map((card) => (
          <OnboardingCard
            key={card.support}
            testId={`onboarding_support_${card.support}`}
            title={card.title}
            subtitle={card.subtitle}
            selected={selected === card.support}
            onTap={() => onSelected(card.support)}
          />
        ))}
      </Box>
      <Box sx={{ ...cssOf(tokens.label), color: tokens.textSecondary, mt: 3, mb: 1 }}>
        {l10n.onboardingPreview}
      </Box>
      {/* Keyed by the support, so the preview starts afresh with each choice. */}
      <Box
        key={selected}
        data-testid="onboarding_support_preview"
        sx={{ border: `1px solid ${tokens.outlineVariant}`, borderRadius: '16px', p: 1.5 }}
      >
        <ChatBubble
          variant="partner"
          text={PREVIEW_EN}
          avatarInitial="T"
          {...(selected === 'minimal' ? {} : { banglaText: PREVIEW_BN })}
          initiallyShowMeaning={selected === 'full'}
        />
        {selected === 'minimal' && (
          <Box sx={{ mt: 1 }}>
            <HintChip status="available" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
