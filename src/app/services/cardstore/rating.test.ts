/*
 * Checks the star icons and the text of a rating side by side, since they round differently: 4.04
 * reads 4.0 but still shows a half star.
 */
import { expect, test } from 'vitest';

import { getStarStyle, ratingText, STAR_POSITIONS } from './rating';

const GLYPHS: Record<string, string> = { star: '★', 'star-half': '½', 'ios-star-outline': '☆' };

test.each([
  [0.4, '½☆☆☆☆', '0.4'],
  [3.9, '★★★½☆', '3.9'],
  [4, '★★★★☆', '4.0'],
  [4.04, '★★★★½', '4.0'],
  [4.25, '★★★★½', '4.3'],
  [4.35, '★★★★½', '4.4'],
  [4.95, '★★★★½', '5.0'],
  [5, '★★★★★', '5.0'],
])('a rating of %f shows %s %s', (star, icons, text) => {
  // Joins the five icons into one string, so that each row above reads like the screen.
  expect(STAR_POSITIONS.map((at) => GLYPHS[getStarStyle(at, star)]).join('')).toBe(icons);
  expect(ratingText(star)).toBe(text);
});
