/*
 * Draws a week as seven equal columns, each with a weekday letter over a round dot. A column's
 * index is matched against both activeDays and todayIndex, so the order of DAYS and the two props
 * must agree that 0 is Monday. Activity colours the dot, while today adds a ring and a bolder
 * letter, so one day can show both.
 */
import Box from '@mui/material/Box';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';

/**
 * The first entry of each pair is the React key: the letters can't serve, as T and S both occur
 * twice.
 */
const DAYS = [
  ['mon', 'M'],
  ['tue', 'T'],
  ['wed', 'W'],
  ['thu', 'T'],
  ['fri', 'F'],
  ['sat', 'S'],
  ['sun', 'S'],
] as const;

export interface WeekDotsProps {
  /** Monday first; days beyond the end of the list count as inactive. */
  readonly activeDays: readonly boolean[];
  /** 0 is Monday. */
  readonly todayIndex: number;
}

/** The seven days of the week with a dot for each active one and a ring around today. */
export function WeekDots({ activeDays, todayIndex }: WeekDotsProps) {
  const tokens = useTokens();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {DAYS.map(([day, letter], i) => {
        // An index outside 0 to 6 matches no column, and then no day gets the ring.
        const today = i === todayIndex;
        // Reading past a short list gives undefined, which this comparison turns into false: with
        // two entries, Wednesday to Sunday draw as inactive.
        const active = activeDays[i] === true;
        return (
          <Box
            key={day}
            data-day={i}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}
          >
            <Box
              component="span"
              sx={{
                ...cssOf(tokens.caption),
                fontWeight: today ? 700 : 400,
                color: today ? tokens.primary : tokens.textSecondary,
              }}
            >
              {letter}
            </Box>
            <Box
              component="span"
              data-active={active}
              data-today={today || undefined}
              sx={{
                width: '12px',
                height: '12px',
                borderRadius: '50%',
                boxSizing: 'border-box',
                background: active ? tokens.secondary : tokens.surfaceVariant,
                boxShadow: today ? `0 0 0 1.5px ${tokens.primary}` : undefined,
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
