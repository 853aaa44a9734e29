/*
 * Runs the batched insert-or-update statements against a test database and reads the rows back,
 * since the order of writes and the defaults only show in stored data. Each case gets its own
 * database, opened before and closed after it. `tip` builds rows, `write` executes them and `tips`
 * returns what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import type { AppDatabase } from '../local/app-database';
import { InvalidDataException } from '../local/table-values';
import { $TipsTable, TipsCompanion } from '../local/tables';
import { createTestDatabase } from '../local/testing/test-database';
import { batchUpsertStatements } from './seed-batch';

const AT = DateTime.utc(2026, 1, 15);

/**
 * Without a sort order the key is left out entirely rather than set to undefined, so the row
 * carries fewer columns.
 */
const tip = (id: string, textEn: string, sortOrder?: number) =>
  TipsCompanion.insert({
    id,
    topic: 'politeness',
    textEn,
    textBn: 'টিপ',
    updatedAt: AT,
    ...(sortOrder === undefined ? {} : { sortOrder }),
  });

let db: AppDatabase;

beforeEach(() => {
  db = createTestDatabase();
});

afterEach(async () => {
  await db.close();
});

/**
 * Statements are built before the transaction opens, so a row that fails the check leaves nothing
 * begun.
 */
async function write(companions: ReturnType<typeof tip>[]): Promise<void> {
  const statements = batchUpsertStatements($TipsTable, companions);
  await db.transaction(async (tx) => {
    for (const s of statements) await tx.execute(s.sql, s.params);
  });
}

async function tips(): Promise<Map<string, { text: string; sort: number }>> {
  const rows = await db.select('SELECT id, text_en, sort_order FROM tips');
  return new Map(rows.map((r) => [String(r.id), { text: String(r.text_en), sort: Number(r.sort_order) }]));
}

describe('batchUpsertStatements', () => {
  it('writes more rows than one statement holds, in order, so a later row of one key wins', async () => {
    // The 1,203 rows of six columns split into statements of 500, 500 and 203 rows. Both rewritten
    // rows land in the third and must override rows from the first and second.
    const many = Array.from({ length: 1_201 }, (_, i) => tip(`t-${i}`, `text ${i}`, i));
    await write([...many, tip('t-0', 'rewritten', 0), tip('t-600', 'rewritten too', 600)]);
    const stored = await tips();
    expect(stored.size).toBe(1_201);
    expect(stored.get('t-0')?.text).toBe('rewritten');
    expect(stored.get('t-600')?.text).toBe('rewritten too');
    expect(stored.get('t-1200')?.text).toBe('text 1200');
  });

  it('updates only the columns a row carries, and gives an absent one its default in a new row', async () => {
    await write([tip('t-1', 'stored', 9)]);
    // The first two rows share a statement; the third carries `sort_order` as well and so starts
    // another. The stored 9 must survive, because the update does not name that column.
    await write([tip('t-1', 'updated'), tip('t-2', 'new'), tip('t-3', 'full', 4)]);
    const stored = await tips();
    expect(stored.get('t-1')).toEqual({ text: 'updated', sort: 9 });
    expect(stored.get('t-2')).toEqual({ text: 'new', sort: 0 });
    expect(stored.get('t-3')).toEqual({ text: 'full', sort: 4 });
  });

  it('checks every row before any statement exists', () => {
    // Built without `textEn` and placed after a valid row, so the throw shows that one bad row
    // stops the whole batch.
    const missingText = TipsCompanion({ id: 't-9', topic: 'politeness', textBn: 'x', updatedAt: AT });
    expect(() => batchUpsertStatements($TipsTable, [tip('t-1', 'fine'), missingText])).toThrow(
      InvalidDataException,
    );
  });
});
