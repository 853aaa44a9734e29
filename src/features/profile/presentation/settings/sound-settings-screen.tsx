/*
 * Draws the sound settings page from the state of one controller and hands each change back to it.
 * The screen keeps no state of its own: a switch, the slider or a button calls the holder, and the
 * page looks different only once the state atom has a new value. The prepare function sends
 * 'prepare' to that same provider, so the state it loads is the one the screen then reads. Turning
 * the effects off also disables the slider and takes the handler from the test button, while
 * celebrations and haptics stay usable.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { type Setter, useAtomValue } from 'jotai';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { TonalButton } from '../../../../core/widgets/buttons';
import { CardListSkeleton } from '../../../../core/widgets/loading-views';
import { PushedPage } from '../../../../core/widgets/pushed-page';
import { LoadErrorView } from '../../../../core/widgets/states';
import { volumePercent } from '../../application/setting-formats';
import { soundSettingsControllerProvider } from '../../application/sound-settings-controller';
import { IntroLine, SettingsCard } from '../widgets/settings-card';
import { SwitchCard } from '../widgets/switch-card';

/** Reads the sound settings before the screen is drawn. */
export const prepareSoundSettingsScreen = (set: Setter): Promise<void> =>
  set(soundSettingsControllerProvider, 'prepare');

/** Sound effects and their volume with a test sound, celebrations and haptics. */
export function SoundSettingsScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  // The value is a union told apart by `kind`: 'loading' draws a skeleton, 'error' a retry view
  // and 'data' the controls. `state.value` may be read only inside the 'data' branch.
  const state = useAtomValue(soundSettingsControllerProvider);
  // State and holder are two atoms: the first is for drawing, the second is what the callbacks act
  // on. With no holder, `?.` turns a tap or a retry into nothing.
  const holder = useAtomValue(soundSettingsControllerProvider.holder);
  // The volume is a fraction from 0 to 1 in steps of 0.1, and one function formats it both for the
  // visible figure and for the slider's spoken value, so the two agree. The cast to number holds
  // because the slider gets a single value; given an array, it would report an array. Its onChange
  // fires while the thumb is being dragged, so one drag can call setVolume several times.
  return (
    <PushedPage title={l10n.soundTitle} parent="/profile" testId="sound_settings_screen">
      {state.kind === 'loading' && <CardListSkeleton inset={false} />}
      {state.kind === 'error' && <LoadErrorView onRetry={() => void holder?.load()} />}
      {state.kind === 'data' && (
        <>
          <IntroLine text={l10n.soundIntro} />
          <SwitchCard
            title={l10n.soundEffects}
            subtitle={l10n.soundEffectsLine}
            value={state.value.effectsEnabled}
            testId="sound_effects_switch"
            onChanged={(value) => void holder?.setEffectsEnabled(value)}
          />
          <SettingsCard>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box
                id="sound-volume-title"
                sx={{
                  ...cssOf(tokens.body),
                  fontWeight: 600,
                  flex: 1,
                  color: state.value.effectsEnabled ? tokens.textPrimary : tokens.textDisabled,
                }}
              >
                {l10n.soundVolume}
              </Box>
              <Box
                data-testid="sound_volume_value"
                sx={{
                  ...cssOf(tokens.label),
                  color: state.value.effectsEnabled ? tokens.primary : tokens.textDisabled,
                }}
              >
                {`${volumePercent(state.value.volume)}%`}
              </Box>
            </Box>
            <Slider
              value={state.value.volume}
              min={0}
              max={1}
              step={0.1}
              disabled={!state.value.effectsEnabled}
              onChange={(_, value) => void holder?.setVolume(value as number)}
              slotProps={{ input: { 'aria-labelledby': 'sound-volume-title' } }}
              getAriaValueText={(value) => `${volumePercent(value)}%`}
              sx={{ mx: 1, width: 'auto' }}
            />
            <TonalButton
              label={l10n.soundTest}
              onPressed={state.value.effectsEnabled ? () => void holder?.playTestSound() : undefined}
            />
          </SettingsCard>
          <SwitchCard
            title={l10n.soundCelebrations}
            subtitle={l10n.soundCelebrationsLine}
            value={state.value.celebrationsEnabled}
            onChanged={(value) => void holder?.setCelebrationsEnabled(value)}
          />
          <SwitchCard
            title={l10n.soundHaptics}
            subtitle={l10n.soundHapticsLine}
            value={state.value.hapticsEnabled}
            onChanged={(value) => void holder?.setHapticsEnabled(value)}
          />
          <Box sx={{ height: 32, flexShrink: 0 }} />
        </>
      )}
    </PushedPage>
  );
}
