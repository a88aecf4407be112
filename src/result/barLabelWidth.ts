/** The label column's given width; a label longer than that wraps inside it, between its words. */
export const BAR_LABEL_WIDTH = 60;

/**
 * Room kept between a label's text and the track, so that a label that just fits the column
 * ("Dinosaurio", "khủng long" at 12 px) is not drawn flush against the bar.
 */
export const BAR_LABEL_GAP = 4;

/** Layout reports whole px on the web (an element's offsetWidth), so a measured text may be up to half a px wider. */
const ROUNDING = 1;

/** The words of a label, where a line may break; a label without spaces is one word. */
export function labelWords(label: string): string[] {
  return label.split(/\s+/).filter((word) => word !== '');
}

/** What a label's column must hold on one line: the whole label where it fits the given width, else its longest word. */
export function widestLine(label: string, widthOf: (text: string) => number): number {
  const whole = widthOf(label.trim());
  if (whole <= BAR_LABEL_WIDTH) return whole;
  return Math.max(0, ...labelWords(label).map(widthOf));
}

/**
 * The width of the label column shared by a card's three bars: the given width, or what the widest
 * label must hold on one line and its gap, where that is wider. So no label breaks inside a word,
 * none touches its track, and the three tracks start at the same x.
 */
export function barLabelWidth(labels: readonly string[], widthOf: (text: string) => number): number {
  const widest = Math.max(0, ...labels.map((label) => widestLine(label, widthOf)));
  return Math.max(BAR_LABEL_WIDTH, Math.ceil(widest + ROUNDING + BAR_LABEL_GAP));
}
