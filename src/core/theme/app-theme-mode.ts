import { atom, type PrimitiveAtom } from 'jotai';
import { AppLogger } from '../logging/app-logger';
import { followingAtom } from '../state/following-atom';
import { type ShellSettings, shellSettingsProvider } from '../state/shell-services';

export type ThemeMode = 'system' | 'light' | 'dark';

/** "light" and "dark" in any case; every other text is "system". */
export function stringToThemeMode(text: string): ThemeMode {
  const lower = text.toLowerCase();
  if (lower === 'light') return 'light';
  if (lower === 'dark') return 'dark';
  return 'system';
}

// One holder per settings repository: plugging in another repository starts from "system" again
// and follows the new one's stored value.
const holders = new WeakMap<ShellSettings, PrimitiveAtom<ThemeMode>>();

function holderFor(settings: ShellSettings): PrimitiveAtom<ThemeMode> {
  let holder = holders.get(settings);
  if (holder === undefined) {
    holder = followingAtom<string, ThemeMode>('system', () => settings.watchThemeMode(), {
      value: stringToThemeMode,
      error: (error, shown) => {
        AppLogger.warning('Theme mode setting stream failed', { error });
        return shown;
      },
    });
    holders.set(settings, holder);
  }
  return holder;
}

/** The theme mode from the stored setting; writing it stores it, then shows it. */
export const appThemeModeProvider = atom(
  (get) => get(holderFor(get(shellSettingsProvider))),
  async (get, set, mode: ThemeMode): Promise<void> => {
    const settings = get(shellSettingsProvider);
    await settings.setThemeMode(mode);
    set(holderFor(settings), mode);
  },
);
