/*
 * Lets the learner switch speech on or off, pick a speed and play a sample. What can be used
 * follows from the controller's state: an error replaces the page body with a retry view, loading
 * shows default values with the controls disabled, and loaded data enables them in two steps.
 * Changes go to the holder and come back through the state, so the screen stores nothing itself.
 */
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VoiceOverOffRounded from '@mui/icons-material/VoiceOverOffRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { TtsSpeedMapper } from '../../../../core/platform/tts/tts-speed-mapper';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { PrimaryButton } from '../../../../core/widgets/buttons';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { LoadErrorView } from '../../../../core/widgets/states';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import {
  type AudioSettings,
  audioSettingsControllerProvider,
} from '../../application/audio-settings-controller';
import { profileServicesProvider } from '../../application/profile-services';
import { formatSpeedMultiplier } from '../../application/setting-formats';
import { ChoiceChip } from '../widgets/choice-chip';
import { IntroLine, NoticeBox, SettingsCard } from '../widgets/settings-card';
import { SwitchCard } from '../widgets/switch-card';

/**
 * Exact comparison works because 0.5, 0.75 and 1.0 have exact binary forms. Any other speed gets
 * the fast label, be it 1.25 or 0.6, so a new slow step needs its own line here.
 */
function speedLabel(l10n: AppLocalizations, speed: number): string {
  if (speed === 0.5) return l10n.audioSpeedHalf;
  if (speed === 0.75) return l10n.audioSpeedSlow;
  if (speed === 1.0) return l10n.audioSpeedNormal;
  return l10n.audioSpeedFast;
}

/**
 * Stands in until the settings are loaded. Only the speed shows on screen then, since the other
 * two fields count only together with loaded.
 */
const DEFAULTS: AudioSettings = { speechEnabled: true, speed: 1.0, available: true };

/** Speech on or off, its speed with a sample to hear it, and the hint when no voice is installed. */
export function AudioSettingsScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const { tts } = useAtomValue(profileServicesProvider);
  const state = useAtomValue(audioSettingsControllerProvider);
  const holder = useAtomValue(audioSettingsControllerProvider.holder);
  // The effect does nothing on mount and only returns a cleanup, which stops speech when the page
  // is left or tts is replaced. It stands above the error return because hooks must run in the
  // same order on every render.
  useEffect(() => () => void tts.stop(), [tts]);

  if (state.kind === 'error')
    return (
      <PushedPage title={l10n.audioTitle} parent="/profile" testId="audio_settings_screen">
        <LoadErrorView onRetry={() => void holder?.load()} />
      </PushedPage>
    );

  const loaded = state.kind === 'data';
  const settings = loaded ? state.value : DEFAULTS;
  // Governs the switch and the text colours. Without a voice it is false whatever is stored.
  const usable = loaded && settings.available;
  // Governs the speed chips and the sample button. With speechEnabled true but available false,
  // the switch therefore shows off and the chips are disabled, while the stored choice stays
  // untouched.
  const speaking = usable && settings.speechEnabled;
  // The selected chip is found within a tolerance of 0.01, so a stored 0.7499 still marks 0.75
  // instead of leaving no chip selected.
  return (
    <PushedPage title={l10n.audioTitle} parent="/profile" testId="audio_settings_screen">
      <IntroLine text={l10n.audioIntro} />
      {loaded && !settings.available && <NoticeBox icon={<VoiceOverOffRounded />} text={l10n.audioNoVoice} />}
      <SwitchCard
        title={l10n.audioTts}
        subtitle={l10n.audioTtsLine}
        value={speaking}
        enabled={usable}
        testId="audio_tts_switch"
        onChanged={(value) => void holder?.setSpeechEnabled(value)}
      />
      <SettingsCard>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            id="audio-speed-title"
            sx={{
              ...cssOf(tokens.body),
              fontWeight: 600,
              flex: 1,
              color: usable ? tokens.textPrimary : tokens.textDisabled,
            }}
          >
            {l10n.audioSpeed}
          </Box>
          <Box
            data-testid="audio_speed_value"
            sx={{ ...cssOf(tokens.label), color: usable ? tokens.primary : tokens.textDisabled }}
          >
            {formatSpeedMultiplier(settings.speed)}
          </Box>
        </Box>
        <Box
          role="radiogroup"
          aria-labelledby="audio-speed-title"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {TtsSpeedMapper.allowedSpeeds.map((speed) => (
            <ChoiceChip
              key={speed}
              testId={`audio_speed_${speed}`}
              label={speedLabel(l10n, speed)}
              selected={Math.abs(speed - settings.speed) < 0.01}
              enabled={speaking}
              onChosen={() => void holder?.setSpeed(speed)}
            />
          ))}
        </Box>
      </SettingsCard>
      <Box sx={{ mt: 1.5 }}>
        <PrimaryButton
          expand
          label={l10n.audioPlaySample}
          icon={<PlayArrowRounded fontSize="inherit" />}
          onPressed={speaking ? () => void holder?.playSample() : undefined}
        />
      </Box>
    </PushedPage>
  );
}
