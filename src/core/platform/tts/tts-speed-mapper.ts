const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Maps the learner's speed factor to the engine's rate. */
export const TtsSpeedMapper = {
  /** The speeds the learner can choose, slowest first. */
  allowedSpeeds: [0.5, 0.75, 1.0, 1.25] as readonly number[],

  /** Speed × 0.5, clamped to 0.0..1.0: normal speed 1.0 is engine rate 0.5. */
  toEngineRate(speedFactor: number): number {
    return clamp(speedFactor * 0.5, 0, 1);
  },

  /** The allowed speed nearest to `value` (the slower on a tie); 1.0 for none or a non-finite distance. */
  sanitizeSpeed(value?: number): number {
    if (value === undefined) return 1.0;
    if (TtsSpeedMapper.allowedSpeeds.includes(value)) return value;
    let result = 1.0;
    let best = Number.POSITIVE_INFINITY;
    for (const speed of TtsSpeedMapper.allowedSpeeds) {
      const distance = Math.abs(speed - value);
      if (distance < best) {
        best = distance;
        result = speed;
      }
    }
    return result;
  },
} as const;
