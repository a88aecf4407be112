import { barLabelWidth, labelWords } from './barLabelWidth';

// Widths as a 12 px font sets them, rounded; "?" stands for a text not measured yet.
const WIDTHS: Record<string, number> = {
  Fox: 20,
  Dinosaurio: 58.4,
  Dinosaurus: 61.3,
  'khủng long': 59.6,
  khủng: 32,
  long: 24,
  'Anak anjing': 66,
  Anak: 27,
  anjing: 36,
};
const widthOf = (text: string) => WIDTHS[text] ?? 0;

describe('barLabelWidth', () => {
  it.each([
    { label: 'nothing measured yet', labels: ['?', '?', '?'], width: 60 },
    { label: 'short labels keep the given width', labels: ['Fox', 'Fox', 'Fox'], width: 60 },
    { label: 'a label that wraps between short words keeps it', labels: ['Anak anjing', 'Fox', 'Fox'], width: 60 },
    { label: 'a word that would touch the track', labels: ['Fox', 'Dinosaurio', 'Fox'], width: 64 },
    { label: 'a word wider than the column', labels: ['Dinosaurus', 'Fox', 'Anak anjing'], width: 67 },
    // Without its gap it would fit on one line and end flush with the track.
    { label: 'two words that fit on one line, but only just', labels: ['Fox', 'Fox', 'khủng long'], width: 65 },
  ])('$label: $labels → $width px', ({ labels, width }) => {
    expect(barLabelWidth(labels, widthOf)).toBe(width);
  });
});

describe('labelWords', () => {
  it.each([
    { label: 'Anak anjing', words: ['Anak', 'anjing'] },
    { label: 'Dinosaurus', words: ['Dinosaurus'] },
    // One of the given Chinese labels starts with a space.
    { label: ' 狐狸相', words: ['狐狸相'] },
    { label: '', words: [] },
  ])('"$label" → $words', ({ label, words }) => {
    expect(labelWords(label)).toEqual(words);
  });
});
