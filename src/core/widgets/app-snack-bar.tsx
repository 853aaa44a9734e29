/*
 * Keeps one snack bar for the whole tree below the host and lets components open or close it
 * through a context. A `show` call is resolved into a `Shown` record with its defaults filled in,
 * and that single state value is what the host renders, so a new message replaces the old one
 * instead of queuing behind it. Ids tie a later `hide` to the message it was meant for. The
 * messenger itself doesn't change when a message does, and it can be had only below a
 * `SnackBarHost`.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAtomValue } from 'jotai';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StateError } from '../errors';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';
import { celebrationOnScreenProvider } from './celebrations/celebration-providers';

export type SnackBarVariant = 'info' | 'success' | 'error';
/**
 * Shares its name with the type, so callers can write `SnackBarVariant.error` as a value and use
 * `SnackBarVariant` as a type from one import.
 */
export const SnackBarVariant = { info: 'info', success: 'success', error: 'error' } as const;

/** The toolkit's usual showing time. */
export const DEFAULT_SNACK_BAR_MS = 4000;

/** A button on the snack bar; pressing it also closes the snack bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly variant?: SnackBarVariant;
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  /** Stays until its action is pressed, it is closed or another snack bar replaces it. */
  readonly persistent?: boolean;
}

export interface SnackBarMessenger {
  /** Replaces any snack bar that is showing; answers the new one's id. */
  show(message: string, options?: SnackBarOptions): number;
  /** Closes the snack bar showing, or only the one with that id. */
  hide(id?: number): void;
}

/**
 * The options of one `show` call after the defaults are applied; rendering reads nothing else
 * about the message.
 */
interface Shown {
  readonly id: number;
  readonly message: string;
  readonly variant: SnackBarVariant;
  /**
   * Null for a persistent snack bar: the toolkit then starts no timer to hide it.
   */
  readonly durationMs: number | null;
  readonly action: SnackBarAction | undefined;
}

const MessengerContext = createContext<SnackBarMessenger | undefined>(undefined);

/** Holds the one snack bar of the app; screens reach it through `useSnackBarMessenger`. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // A ref, because counting up must not cause a render of its own and the count must outlast
  // renders; the first id is 1.
  const lastId = useRef(0);
  // Over a celebration the message would cover the sheet's last tile: it waits, its time unspent.
  const celebrating = useAtomValue(celebrationOnScreenProvider);
  const show = useCallback<SnackBarMessenger['show']>((message, options = {}) => {
    // The id is also the React key below, so a second message with the same text still mounts a
    // new Snackbar with a full showing time.
    const id = ++lastId.current;
    setShown({
      id,
      message,
      variant: options.variant ?? 'info',
      durationMs: options.persistent === true ? null : (options.durationMs ?? DEFAULT_SNACK_BAR_MS),
      action: options.action,
    });
    return id;
  }, []);
  const hide = useCallback<SnackBarMessenger['hide']>((id) => {
    // With an id, a late `hide` leaves a newer message alone: `hide(1)` while 2 is showing keeps
    // 2.
    setShown((current) => (id === undefined || current?.id === id ? undefined : current));
  }, []);
  // Both callbacks have stable identities, so this value does too, and components that use the
  // messenger don't render again whenever a message appears or goes.
  const messenger = useMemo(() => ({ show, hide }), [show, hide]);

  const icon =
    shown?.variant === 'success' ? (
      <CheckCircleRounded sx={{ fontSize: 20, color: tokens.tertiary }} />
    ) : shown?.variant === 'error' ? (
      <ErrorOutlineRounded sx={{ fontSize: 20, color: tokens.error }} />
    ) : (
      <InfoOutlined sx={{ fontSize: 20, color: tokens.onPrimary }} />
    );

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {shown !== undefined && (
        <Snackbar
          key={shown.id}
          open={!celebrating}
          autoHideDuration={shown.durationMs}
          onClose={(_, reason) => {
            // A click elsewhere on the page leaves the message up; the timeout and Escape close
            // it.
            if (reason !== 'clickaway') hide();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 88 } }}
        >
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              borderRadius: '12px',
              backgroundColor: tokens.inverseSurface,
              px: 2,
              py: 1.5,
              minWidth: 288,
              boxShadow: 3,
            }}
          >
            <Box aria-hidden sx={{ display: 'flex' }}>
              {icon}
            </Box>
            <Box sx={{ ...cssOf(tokens.body), color: tokens.onPrimary, flex: 1 }}>{shown.message}</Box>
            {shown.action !== undefined && (
              <Button
                onClick={() => {
                  const { action, id } = shown;
                  // Closing comes before the action, so a snack bar that the action opens is set
                  // last and stays.
                  hide(id);
                  action?.onPressed();
                }}
                sx={{
                  ...cssOf(tokens.label),
                  color: tokens.primaryContainer,
                  textTransform: 'none',
                  minWidth: 48,
                  minHeight: 48,
                }}
              >
                {shown.action.label}
              </Button>
            )}
          </Box>
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined) throw new StateError('No SnackBarHost above this component');
  return messenger;
}

export const AppSnackBar = {
  show(messenger: SnackBarMessenger, message: string, options: SnackBarOptions = {}): number {
    // Without an id this clears whatever is showing, whoever opened it.
    messenger.hide();
    return messenger.show(message, { ...options, variant: options.variant ?? 'info' });
  },
} as const;
