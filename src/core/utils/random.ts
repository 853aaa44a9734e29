/** A source of random numbers, handed in wherever a choice must be reproducible in tests. */
export interface Random {
  /** An integer from 0 up to, not including, `max` (which must be at least 1). */
  nextInt(max: number): number;
  /** A number from 0 up to, not including, 1. */
  nextDouble(): number;
}

function checkMax(max: number): void {
  if (!Number.isSafeInteger(max) || max < 1)
    throw new RangeError(`max must be a positive integer (was ${max})`);
}

/** The platform's random source; for production only. */
export const defaultRandom: Random = {
  nextInt(max) {
    checkMax(max);
    return Math.floor(Math.random() * max);
  },
  nextDouble: () => Math.random(),
};

/** A repeatable source (mulberry32): the same seed gives the same sequence on every machine. */
export class SeededRandom implements Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  nextInt(max: number): number {
    checkMax(max);
    return Math.floor(this.nextDouble() * max);
  }
}

/** A shuffled copy of `items` (Fisher-Yates); the input is left as it was. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}
