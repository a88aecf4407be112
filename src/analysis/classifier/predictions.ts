export type Prediction = { className: string; probability: number };

/** The main screen shows the best class and the first six classes of the ranking. */
export const CLASSES_KEPT = 6;

export type ClassifierAnswer = {
  result: string;
  classArray: string[];
  ratioArray: number[];
};

function isPrediction(value: unknown): value is Prediction {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.className === 'string' &&
    typeof record.probability === 'number' &&
    // A share of one: anything else (a model without its softmax, a forged answer) would draw a
    // bar past its track and a percentage past 100.
    Number.isFinite(record.probability) &&
    record.probability >= 0 &&
    record.probability <= 1
  );
}

/**
 * Reads the page's message. Anything but a JSON array of at least six predictions, each with a
 * probability from 0 to 1 (the page's failure message included), gives null: the analysis then ends
 * with the analysis alert.
 */
export function readClassifierMessage(text: string): ClassifierAnswer | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length < CLASSES_KEPT) return null;
  const kept = parsed.slice(0, CLASSES_KEPT);
  if (!kept.every(isPrediction)) return null;
  return {
    result: kept[0].className,
    classArray: kept.map((record) => record.className),
    ratioArray: kept.map((record) => record.probability),
  };
}
