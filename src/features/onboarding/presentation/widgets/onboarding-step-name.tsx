/*
 * Asks for the learner's name in one text field. The field keeps its own copy of the text and
 * reports each change to the caller; going the other way, only an emptied name is taken over.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { useEffect, useId, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { AppTextField } from '../../../../core/widgets/app-text-field';
import { cutDisplayName } from '../../../../domain/models/user-profile';
import { StepHeading } from './onboarding-card';

export function OnboardingStepName({
  name,
  onChanged,
}: {
  readonly name: string;
  /**
   * Gets the same text the field stores, at each change and not just when typing ends.
   */
  readonly onChanged: (text: string) => void;
}) {
  const l10n = useL10n();
  // The field's own text, filled from the state once; the state follows it, not the other way.
  const [text, setText] = useState(name);
  // Set on the heading and passed to the field as labelledBy, so the page title serves as the
  // field's label. useId keeps it unique in the document.
  const headingId = useId();
  useEffect(() => {
    // Skip empties the state's name: the field follows.
    if (name === '') setText('');
  }, [name]);
  return (
    <Box>
      <StepHeading id={headingId} title={l10n.onboardingNameTitle} subtitle={l10n.onboardingNameSubtitle} />
      <Box data-testid="onboarding_name_field">
        <AppTextField
          value={text}
          onChanged={(typed) => {
            // The field shows this local copy, so without this call the typed text would not
            // appear.
            setText(typed);
            onChanged(typed);
          }}
          hint={l10n.onboardingNameHint}
          labelledBy={headingId}
          supportText={l10n.onboardingNameHelper}
          prefixIcon={
            <Box aria-hidden sx={{ display: 'flex', mr: 1 }}>
              <PersonRounded />
            </Box>
          }
          inputFormatters={[cutDisplayName]}
          maxLines={1}
          textInputAction="done"
        />
      </Box>
    </Box>
  );
}
