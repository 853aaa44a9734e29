/*
 * Runs collectShippedPackages on the project's own root and checks packages that stand for a case,
 * such as scheduler for one brought in by another and vitest for a dev tool.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { collectShippedPackages } from './open-source-licences';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the list of shipped open-source packages', () => {
  it('holds the app dependencies and what they bring in, with their licences, and no dev tool', () => {
    const packages = collectShippedPackages(root);
    const react = packages.find((entry) => entry.name === 'react');
    expect(react?.license).toBe('MIT');
    expect(packages.find((entry) => entry.name === '@fontsource-variable/inter')?.license).toBe('OFL-1.1');
    expect(packages.some((entry) => entry.name === 'scheduler')).toBe(true);
    expect(packages.some((entry) => entry.name === 'vitest' || entry.name === '@biomejs/biome')).toBe(false);
    const names = packages.map((entry) => entry.name);
    // Sorts a copy, as sorting names in place would compare the list with itself and pass in any
    // order.
    expect(names).toEqual([...names].sort());
  });
});
