/**
 * Reads a size text ("52px", "0") into layout units. An absent or empty text, or one that is not
 * a size, gives the fallback: a typo in a spacing must not take a screen down with it.
 */
export function sizeFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const match = /^\s*(\d+(?:\.\d+)?)(px)?\s*$/.exec(text);
  return match ? Number(match[1]) : fallback;
}
