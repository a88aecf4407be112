import { useEffect } from 'react';

import { showDocumentLanguage } from '../core/documentLanguage';
import { isoCodeOf } from '../core/language';
import { settings } from '../core/settings';
import type { ScreenName } from '../i18n/a11y/types';
import { documentTitle } from '../i18n/a11yText';

/**
 * Keeps the page's language and title with the interface: read after the catalogue has taken the
 * draw's language, so the title is in the same language as the screen.
 */
export function useDocumentLanguage(language: string, screen: ScreenName): void {
  const isoCode = isoCodeOf(language);
  const title = documentTitle(screen, settings.appName);
  useEffect(() => showDocumentLanguage(isoCode, title), [isoCode, title]);
}
