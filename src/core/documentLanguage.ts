/**
 * Phones read each text in the app's own locale and have no document to name, so there is nothing
 * to set here; the browser's page has one (documentLanguage.web.ts).
 */
export function showDocumentLanguage(_isoCode: string, _title: string): void {}
