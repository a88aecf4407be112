import { isLanguageCode, type LanguageCode } from '../core/language';
import type { LanguagePack } from './languagePacks.types';
import * as cn from './packs/cn';
import * as en from './packs/en';
import * as es from './packs/es';
import * as id from './packs/id';
import * as jp from './packs/jp';
import * as ko from './packs/ko';
import * as vn from './packs/vn';

// A phone's bundle is on the device already: every language is at hand from the start.
const PACKS: Record<LanguageCode, LanguagePack> = { ko, en, es, jp, cn, vn, id };

/** The language's pack when it is at hand; a code without a table has none. */
export function packAtHand(language: string): LanguagePack | undefined {
  return isLanguageCode(language) ? PACKS[language] : undefined;
}

/**
 * Whether the language can be drawn now. A code without a table draws in English, which is always
 * at hand, so it can.
 */
export function isLanguageAtHand(_language: string): boolean {
  return true;
}

/** Settles once the language can be drawn; rejects when its table cannot be fetched. */
export function loadLanguage(_language: string): Promise<void> {
  return Promise.resolve();
}
