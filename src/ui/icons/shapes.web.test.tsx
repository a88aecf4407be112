/*
 * Renders four icons to static markup and compares the strings with recorded SVG. Each icon passes
 * through IconSvg into the web shapes, because Jest's Babel transform lifts the mock above the
 * imports, so the icons load with it in place. The comparison is textual: attribute order counts,
 * and so do the theme colours, which the expected strings spell out as literals.
 */
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { ChevronIcon } from './ChevronIcon';
import { CloseIcon } from './CloseIcon';
import { InfoIcon } from './InfoIcon';
import { SpinnerIcon } from './SpinnerIcon';
import type { IconProps } from './types';

// The drawings as the web build draws them: through the browser's own SVG elements.
jest.mock('./shapes', () => jest.requireActual('./shapes.web'));

// What react-native-svg's web side wrote into the page for the same drawings (its output in a
// browser, with the style as React serializes it): the web shapes must draw exactly that.
const LIBRARY_MARKUP = {
  info:
    '<svg width="20.002" height="20.002" viewBox="0 0 20.002 20.002" aria-hidden="true" style="flex-shrink:0">' +
    '<path fill="#e9a6bd" fill-rule="evenodd" d="M0 10.001a10.001 10.001 0 1 0 20.002 0a10.001 10.001 0 1 0 -20.002 0ZM1.6 10.001a8.401 8.401 0 1 0 16.802 0a8.401 8.401 0 1 0 -16.802 0Z"></path>' +
    '<circle fill="#e9a6bd" cx="10.001" cy="5.75" r="1.3"></circle>' +
    '<rect fill="#e9a6bd" x="9.101" y="8.4" width="1.8" height="6.6" rx="0.9"></rect></svg>',
  close:
    '<svg width="16.743" height="16.743" viewBox="0 0 16.743 16.743" aria-hidden="true" style="flex-shrink:0">' +
    '<path fill="none" stroke="#8b8b8b" stroke-width="3" stroke-linecap="round" d="M1.5 1.5L15.243 15.243"></path>' +
    '<path fill="none" stroke="#8b8b8b" stroke-width="3" stroke-linecap="round" d="M15.243 1.5L1.5 15.243"></path></svg>',
  spinnerStart:
    '<svg width="48.08" height="50.379" viewBox="0 0 48.08 50.379" aria-hidden="true" style="flex-shrink:0">' +
    '<g fill="#ff6299"><circle cx="24.75" cy="5.2" r="4.897"></circle>',
  chevronScaledAndFilled:
    '<svg width="21.213" height="33.942" viewBox="0 0 7.071 11.314" fill="#123456" aria-hidden="true" style="flex-shrink:0">' +
    '<path fill="#222" d="M0 1.414L1.414 0L7.071 5.657L5.657 7.071Z"></path>' +
    '<path fill="#222" d="M5.657 4.243L7.071 5.657L1.414 11.314L0 9.9Z"></path></svg>',
};

describe('the web shapes', () => {
  // Each row carries its own check because the spinner compares only the opening of its markup, up
  // to the first of its twelve circles. The chevron row triples the intrinsic size (7.071 × 3 =
  // 21.213) while the view box stays as it was, so the drawing scales; its bars keep #222 under
  // the root's fill.
  it.each<[string, ComponentType<IconProps>, IconProps, (markup: string) => void]>([
    ['paths with a fill rule, a circle and a rounded rect', InfoIcon, {}, (m) => expect(m).toBe(LIBRARY_MARKUP.info)],
    ['stroked paths', CloseIcon, {}, (m) => expect(m).toBe(LIBRARY_MARKUP.close)],
    [
      'a group that colours its circles',
      SpinnerIcon,
      {},
      (m) => expect(m.startsWith(LIBRARY_MARKUP.spinnerStart)).toBe(true),
    ],
    [
      "a caller's size and fill, on the root only",
      ChevronIcon,
      { width: 21.213, height: 33.942, fill: '#123456' },
      (m) => expect(m).toBe(LIBRARY_MARKUP.chevronScaledAndFilled),
    ],
  ])('draw %s as the library did', (_, Drawing, props, check) => {
    // Static markup needs no DOM and leaves out undefined props, so a root without a fill has no
    // fill attribute.
    check(renderToStaticMarkup(<Drawing {...props} />));
  });
});
