import { useLayoutEffect } from 'react';

import { showDocumentLanguage } from '../core/documentLanguage';
import { isoCodeOf } from '../core/language';
import { settings } from '../core/settings';
import type { ScreenName } from '../i18n/a11y/types';
import { useA11yText } from '../i18n/useTranslate';

/**
 * Keeps the page's language and title with the interface: both in the language of the draw, from
 * the first one. Set before the browser paints, so that no frame in Korean says it is English.
 */
export function useDocumentLanguage(screen: ScreenName): void {
  const { language, documentTitle } = useA11yText();
  const isoCode = isoCodeOf(language);
  const title = documentTitle(screen, settings.appName);
  useLayoutEffect(() => showDocumentLanguage(isoCode, title), [isoCode, title]);
}
