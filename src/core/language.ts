/** The app's own language codes: "jp", "cn" and "vn" are not what devices report. */
export const LANGUAGE_CODES = ['ko', 'en', 'es', 'jp', 'cn', 'vn', 'id'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
