/** The device language: the locale tag up to its first "-". */
export function deviceLanguageOf(localeTag: string): string {
  const dash = localeTag.indexOf('-');
  return dash === -1 ? localeTag : localeTag.slice(0, dash);
}
