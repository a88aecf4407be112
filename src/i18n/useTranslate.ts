import { useAppContext } from '../core/AppContext';
import { a11yTextFor, type A11yText } from './a11yText';
import { translatorFor, type Translate } from './TranslationCatalogue';

/**
 * The text lookup in the interface language of the shared state. A component that calls it redraws
 * when the language changes, wherever it sits (under a memo too), and reads every text in the
 * language of that draw.
 */
export function useTranslate(): Translate {
  return translatorFor(useAppContext().language);
}

/** The accessibility labels in the interface language, in the same way as useTranslate. */
export function useA11yText(): A11yText {
  return a11yTextFor(useAppContext().language);
}
