import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';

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
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {DAYS.map(([day, letter], i) => {
        const today = i === todayIndex;
        const active = activeDays[i] === true;
        return (
          <div
            key={day}
            data-day={i}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <span
              style={{
                ...cssOf(tokens.caption),
                fontWeight: today ? 700 : 400,
                color: today ? tokens.primary : tokens.textSecondary,
              }}
            >
              {letter}
            </span>
            <span
              data-active={active}
              data-today={today || undefined}
              style={{
                width: 12,
                height: 12,
                borderRadius: '50%',
                boxSizing: 'border-box',
                background: active ? tokens.secondary : tokens.surfaceVariant,
                boxShadow: today ? `0 0 0 1.5px ${tokens.primary}` : undefined,
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
