/** Runs `action` once after `milliseconds`; the answer cancels it. */
export type Schedule = (milliseconds: number, action: () => void) => () => void;

export const realSchedule: Schedule = (milliseconds, action) => {
  const timer = setTimeout(action, milliseconds);
  return () => clearTimeout(timer);
};
