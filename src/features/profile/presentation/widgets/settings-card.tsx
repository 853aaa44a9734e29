/*
 * Holds the shared building blocks of settings pages: a card, a section heading, an intro line and
 * a notice. They are stateless and take their colours and text styles from the theme tokens, so
 * they follow a theme change without help from the caller.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';

/** An outlined card of a settings page. */
export function SettingsCard({
  children,
  highlighted = false,
}: {
  readonly children: ReactNode;
  readonly highlighted?: boolean;
}) {
  const tokens = useTokens();
  // Highlighting changes only the border, from 1 px to 2 px and to the primary colour; fill and
  // padding stay the same.
  return (
    <Box
      sx={{
        border: `${highlighted ? 2 : 1}px solid ${highlighted ? tokens.primary : tokens.outlineVariant}`,
        borderRadius: '16px',
        backgroundColor: tokens.surface,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** A section heading with its explaining line. */
export function SectionHeading({ title, line }: { readonly title: string; readonly line?: string }) {
  const tokens = useTokens();
  // The heading is an h2 styled with the h3 text style, so its rank in the page and its size are
  // set separately.
  return (
    <Box sx={{ mt: 1 }}>
      <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0 }}>
        {title}
      </Box>
      {line !== undefined && (
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, mt: 0.5 }}>{line}</Box>
      )}
    </Box>
  );
}

/** The intro line at the top of a settings page. */
export function IntroLine({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return <Box sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }}>{text}</Box>;
}

/** A tinted box with an icon: a warning or a piece of information. */
export function NoticeBox({
  icon,
  title,
  text,
  tone = 'warning',
  children,
}: {
  readonly icon: ReactNode;
  readonly title?: string;
  readonly text: string;
  readonly tone?: 'warning' | 'info';
  readonly children?: ReactNode;
}) {
  const tokens = useTokens();
  // The tone decides more than colour: a warning gets the 'alert' role, which screen readers
  // announce when it appears, while 'info' is a quiet note. Warning is the default, so a calm
  // notice has to ask for 'info'. The icon colour is set on any svg inside the box, which includes
  // those in `children`.
  const warning = tone === 'warning';
  return (
    <Box
      role={warning ? 'alert' : 'note'}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: warning ? tokens.warningContainer : tokens.infoContainer,
        color: tokens.textPrimary,
        '& svg': { color: warning ? tokens.warning : tokens.info },
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', pt: '2px' }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {title !== undefined && <Box sx={{ ...cssOf(tokens.label), fontWeight: 600 }}>{title}</Box>}
        <Box sx={cssOf(tokens.bodySm)}>{text}</Box>
        {children}
      </Box>
    </Box>
  );
}
