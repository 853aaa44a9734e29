/*
 * Checks the tip and coach line mappers together, since both turn a stored key into an enumeration
 * member and let the enumeration's error through. The rows are plain objects, so no database is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { CoachContext, TipTopic } from '../../domain/models/enums';
import type { CoachLineEntry } from '../local/tables/coach-lines';
import type { TipEntry } from '../local/tables/tips';
import { CoachLineMapper } from './coach-line-mapper';
import { TipMapper } from './tip-mapper';

const updatedAt = DateTime.utc(2025, 3, 1);
const tip: TipEntry = {
  id: 't1',
  topic: 'speaking_confidence',
  textEn: 'Speak up',
  textBn: 'জোরে বলুন',
  sortOrder: 2,
  isPublished: true,
  updatedAt,
};
const line: CoachLineEntry = {
  id: 'c1',
  context: 'greeting_morning',
  textEn: 'Good morning!',
  textBn: 'সুপ্রভাত!',
  sortOrder: 0,
  isPublished: true,
  updatedAt,
};

describe('TipMapper and CoachLineMapper', () => {
  // The fixtures hold snake-case keys such as 'speaking_confidence', and the result must be the
  // matching member.
  it('read their stored keys', () => {
    expect(TipMapper.fromData(tip)).toMatchObject({
      topic: TipTopic.speakingConfidence,
      textEn: 'Speak up',
      sortOrder: 2,
    });
    expect(CoachLineMapper.fromData(line)).toMatchObject({
      context: CoachContext.greetingMorning,
      textBn: 'সুপ্রভাত!',
    });
  });

  // Unlike the mappers that raise a ValidationException, these two surface an ArgumentError, so
  // callers catching only the former would miss it. The member name 'speakingConfidence' is
  // refused because only stored keys count.
  it('pass the enumeration’s argument error on unchanged', () => {
    expect(() => TipMapper.fromData({ ...tip, topic: 'speakingConfidence' })).toThrow(
      new ArgumentError('Invalid TipTopic: speakingConfidence'),
    );
    expect(() => CoachLineMapper.fromData({ ...line, context: 'greeting_dawn' })).toThrow(
      new ArgumentError('Invalid CoachContext: greeting_dawn'),
    );
  });
});
