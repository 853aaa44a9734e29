const BENGALI_ZERO = 0x09e6;

/** The decimal text with 0-9 as the Bangla digits U+09E6-U+09EF; a minus sign stays as it is. */
export function toBengaliDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(BENGALI_ZERO + Number(digit)));
}

/** Bangla digits when the locale's language is "bn", the plain decimal text otherwise. */
export function toLocalizedDigits(value: number, locale: string): string {
  return languageCodeOf(locale) === 'bn' ? toBengaliDigits(value) : String(value);
}

export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}
