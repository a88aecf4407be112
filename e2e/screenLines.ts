import type { Page } from '@playwright/test';

/** One text as the page sets it: its lines as they read, where each starts, and what it is. */
export type SetLines = {
  text: string;
  lines: string[];
  /** Offsets into the text (UTF-16 units) where each line starts. */
  lineStarts: number[];
  testID: string | null;
};

/** A text that comes closer to a control than a finger or an eye allows. */
export type Crowded = { text: string; control: string; gap: number };

/**
 * Every visible text of the page (or of the element whose testID is `root`) with the lines it is
 * set on. Each character is measured on its own (Range.getClientRects); a character without a box
 * (a space at a line's end, a joiner)
 * stays with the line before it, and a new line starts below the half of the one before, since
 * glyphs from a fallback font sit a little higher or lower on the same line.
 */
export async function setLines(page: Page, root?: string): Promise<SetLines[]> {
  return page.evaluate((root) => {
    const top = root ? document.querySelector(`[data-testid="${root}"]`) : document.body;
    if (!top) throw new Error(`Nothing on the page is ${root}`);
    // A text's nodes, by the block that sets them: a <wbr> or a nested span splits one text in nodes.
    const blocks = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (!parent || node.data.trim() === '' || parent.closest('[aria-hidden="true"], script, style, noscript'))
        continue;
      const block = parent.closest('div, p, li') ?? parent;
      blocks.set(block, [...(blocks.get(block) ?? []), node]);
    }
    const found: { text: string; lines: string[]; lineStarts: number[]; testID: string | null }[] = [];
    const range = document.createRange();
    for (const [block, nodes] of blocks) {
      const lines: string[] = [];
      const lineStarts: number[] = [];
      let line: { centre: number; half: number } | null = null;
      let offset = 0;
      for (const node of nodes) {
        let inNode = 0;
        for (const character of node.data) {
          range.setStart(node, inNode);
          range.setEnd(node, inNode + character.length);
          const rect = range.getClientRects()[0];
          if (rect && rect.height > 0 && rect.width > 0) {
            const centre = rect.top + rect.height / 2;
            if (!line || Math.abs(centre - line.centre) >= line.half) {
              lines.push('');
              lineStarts.push(offset);
              line = { centre, half: rect.height / 2 };
            }
          }
          if (lines.length > 0) lines[lines.length - 1] += character;
          inNode += character.length;
          offset += character.length;
        }
      }
      if (lines.length === 0) continue;
      found.push({
        text: nodes.map((node) => node.data).join(''),
        lines: lines.map((one) => one.trim()),
        lineStarts,
        testID: block.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      });
    }
    return found;
  }, root);
}

/**
 * Texts nearer than `least` px to a control beside them: a button that does not hold the text, or
 * an icon inside the button that does (the arrow of a link row). Only a control that shares some
 * of the text's height counts, since one above or below is a row apart.
 */
export async function crowdedTexts(page: Page, least: number, root?: string): Promise<Crowded[]> {
  return page.evaluate(
    ([least, root]) => {
      const top = root ? document.querySelector(`[data-testid="${root}"]`) : document.body;
      if (!top) throw new Error(`Nothing on the page is ${root}`);
      const crowded: { text: string; control: string; gap: number }[] = [];
      const visible = (rect: DOMRect) => rect.width > 0 && rect.height > 0;
      const controls = Array.from(top.querySelectorAll<HTMLElement>('[role="button"], button, a[href]')).filter(
        (control) => !control.closest('[aria-hidden="true"]') && visible(control.getBoundingClientRect()),
      );
      const nameOf = (element: Element) =>
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      const range = document.createRange();
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (node.data.trim() === '' || !node.parentElement || node.parentElement.closest('[aria-hidden="true"]'))
          continue;
        range.selectNodeContents(node);
        const boxes = Array.from(range.getClientRects()).filter(visible);
        if (boxes.length === 0) continue;
        const others: Element[] = [];
        for (const control of controls) {
          if (!control.contains(node)) others.push(control);
          else others.push(...Array.from(control.querySelectorAll('svg')).filter((icon) => !icon.contains(node)));
        }
        for (const other of others) {
          const box = other.getBoundingClientRect();
          if (!visible(box)) continue;
          for (const line of boxes) {
            const sharesHeight = Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top) > 0;
            if (!sharesHeight) continue;
            const gap = Math.max(box.left - line.right, line.left - box.right);
            if (gap < least) {
              crowded.push({ text: node.data, control: nameOf(other), gap: Math.round(gap * 100) / 100 });
              break;
            }
          }
        }
      }
      return crowded;
    },
    [least, root] as const,
  );
}
