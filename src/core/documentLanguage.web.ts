/** Screen readers pick their voice from the page's lang, and tabs and history show its title. */
export function showDocumentLanguage(isoCode: string, title: string): void {
  document.documentElement.lang = isoCode;
  document.title = title;
}
