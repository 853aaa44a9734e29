/** The `app_meta` key of the content version the stored content was imported from. */
export const CONTENT_VERSION_KEY = 'content_version';

/** The stored content version; a missing row or a value that is not a decimal integer counts as 0. */
export function parseStoredContentVersion(value: string | undefined): number {
  if (value === undefined || !/^[+-]?[0-9]+$/.test(value)) return 0;
  const version = Number(value);
  return Number.isSafeInteger(version) ? version : 0;
}
