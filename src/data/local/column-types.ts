import { customType } from 'drizzle-orm/sqlite-core';
import { DateTime } from '../../core/utils/date-time';

/**
 * A date-time column: TEXT holding the stored ISO form (UTC with "Z", local with a blank and its
 * offset), so that a value keeps its instant and whether it was UTC or local.
 */
export const dateTime = customType<{ data: DateTime; driverData: string }>({
  dataType: () => 'text',
  toDriver: (value) => value.toStoredText(),
  fromDriver: (value) => DateTime.fromStoredText(value),
});
