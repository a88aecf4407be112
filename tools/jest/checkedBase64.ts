import { isBase64, type Base64Text } from '../../src/analysis/classifier/page/pageProtocol';

/** A test's photo text, checked as the app checks a photo's; a fixture that is not Base64 fails loudly. */
export function checkedBase64(text: string): Base64Text {
  if (!isBase64(text)) throw new Error(`Not Base64: ${text.slice(0, 20)}`);
  return text;
}
