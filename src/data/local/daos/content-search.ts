import { and, asc, eq, or, type SQL, sql } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { trimWhiteSpace } from '../../../core/utils/white-space';
import type { DaoScope } from '../dao-scope';
import { expressions, scenarios } from '../tables';
import { SearchResult } from './content-rows';

export const SEARCH_LIMIT = 30;

/**
 * A LIKE pattern that finds `text` anywhere, taking every character of it literally: the learner's
 * "%" or "_" would otherwise match any text or any character.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function likeContains(column: SQL | SQLiteColumn, pattern: string): SQL {
  return sql`${column} LIKE ${pattern} ESCAPE '\\'`;
}

/**
 * Published scenarios and expressions whose texts contain the query: the English columns
 * lower-cased against the lower-cased query, the Bangla ones against the query as given. Every
 * character of the query is matched literally; at most 30 of each, by sort order.
 */
export async function searchContent(db: DaoScope, query: string): Promise<SearchResult> {
  const trimmed = trimWhiteSpace(query);
  if (trimmed === '') return new SearchResult([], []);
  const english = containsPattern(trimmed.toLowerCase());
  const bangla = containsPattern(trimmed);
  const foundScenarios = await db.read(
    db.drizzle
      .select()
      .from(scenarios)
      .where(
        and(
          eq(scenarios.isPublished, true),
          or(
            likeContains(sql`lower(${scenarios.titleEn})`, english),
            likeContains(scenarios.titleBn, bangla),
            likeContains(sql`lower(${scenarios.summaryEn})`, english),
            likeContains(scenarios.summaryBn, bangla),
          ),
        ),
      )
      .orderBy(asc(scenarios.sortOrder))
      .limit(SEARCH_LIMIT),
  );
  const foundExpressions = await db.read(
    db.drizzle
      .select()
      .from(expressions)
      .where(
        and(
          eq(expressions.isPublished, true),
          or(
            likeContains(sql`lower(${expressions.textEn})`, english),
            likeContains(expressions.meaningBn, bangla),
          ),
        ),
      )
      .orderBy(asc(expressions.sortOrder))
      .limit(SEARCH_LIMIT),
  );
  return new SearchResult(foundScenarios, foundExpressions);
}
