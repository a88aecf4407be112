/**
 * The values the page was built with, read once from its settings block, and the files it carries
 * inside it.
 */
import type { PageSettings } from './pageGlobals';
import { base64Address, bundledElementId, SETTINGS_ELEMENT_ID } from './pageRules';

/** The text of one of the page's own elements: its settings, or a file carried inside it. */
export function elementText(id: string): string {
  const element = document.getElementById(id);
  if (!element) throw new Error('The page holds no element "' + id + '"');
  return element.textContent || '';
}

export const SETTINGS: PageSettings = JSON.parse(elementText(SETTINGS_ELEMENT_ID));
export const MODEL_FOLDERS = SETTINGS.MODEL_FOLDERS;
export const CARRIED_KINDS = SETTINGS.MODEL_KINDS;
export const WASM_BINARIES = SETTINGS.WASM_BINARIES;
export const BACKEND_ORDER = SETTINGS.BACKEND_ORDER;
export const BACKEND_START_LIMIT_MS = SETTINGS.BACKEND_START_LIMIT_MS;
export const FAILURE_KEY = SETTINGS.FAILURE_KEY;

/** Where to fetch a checked file: its address, or a data: address made from the element that holds it. */
export function fileAddress(source: string, mimeType: string): string {
  const id = bundledElementId(source);
  return id === null ? source : base64Address(mimeType, elementText(id));
}
