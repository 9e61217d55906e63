/*
 * Checks the menu placement arithmetic on plain numbers, without rendering. A face rectangle
 * becomes edge distances through anchorUnder, and popupMenuPosition turns those into a top-left
 * corner kept inside the insets. The cases share one 390 by 844 overlay.
 */
import { anchorUnder, menuMaxSize, popupMenuPosition, type Rect } from './popupLayout';

const overlay = { width: 390, height: 844 };
const insets = { top: 47, right: 0, bottom: 34, left: 0 };
const menu = { width: 200, height: 156 };

function placeUnder(face: Rect, size = menu, dir: 'ltr' | 'rtl' = 'ltr') {
  return popupMenuPosition(anchorUnder(face, overlay), size, overlay, insets, dir);
}

describe('popup menu layout', () => {
  it('anchors on the face moved down by its own height', () => {
    // The last two are distances from the far edges: right is 390 - (12 + 200) = 178 and bottom is
    // 844 - (252 + 52) = 540.
    expect(anchorUnder({ x: 12, y: 200, width: 200, height: 52 }, overlay)).toEqual({
      left: 12,
      top: 252,
      right: 178,
      bottom: 540,
    });
    expect(anchorUnder({ x: 12, y: 200, width: 200, height: 52 }, overlay, { x: 4, y: 8 })).toMatchObject({
      left: 16,
      top: 260,
    });
  });

  it.each([
    [
      'nearer the left edge: left edges line up',
      { x: 12, y: 200, width: 200, height: 52 },
      { x: 12, y: 252 },
    ],
    [
      'nearer the right edge: right edges line up',
      { x: 178, y: 200, width: 200, height: 52 },
      { x: 178, y: 252 },
    ],
    [
      'near the bottom: moved up to the bottom inset, over the face',
      { x: 12, y: 760, width: 200, height: 52 },
      { x: 12, y: 654 },
    ],
    ['above the top inset: moved down to it', { x: 12, y: -60, width: 200, height: 52 }, { x: 12, y: 47 }],
  ])('%s', (_, face, expected) => {
    // Near the bottom, y starts at 760 + 52 = 812; 812 + 156 passes 844 - 34 = 810, so y becomes
    // 810 - 156 = 654.
    expect(placeUnder(face)).toEqual(expected);
  });

  it('moves a menu that would pass the right edge back inside it', () => {
    // Starts at x = 100, but 100 + 320 = 420 passes 390, so x becomes 390 - 320 = 70.
    expect(placeUnder({ x: 100, y: 200, width: 60, height: 40 }, { width: 320, height: 100 })).toEqual({
      x: 70,
      y: 240,
    });
  });

  it('breaks a tie by the text direction', () => {
    // Both side distances are 95. Left-to-right keeps x = 95; right-to-left gives 390 - 95 - 240 =
    // 55.
    const centred = { x: 95, y: 200, width: 200, height: 52 };
    expect(placeUnder(centred).x).toBe(95);
    expect(placeUnder(centred, { width: 240, height: 100 }, 'rtl').x).toBe(55);
  });

  it('limits the menu to the overlay less the insets', () => {
    expect(menuMaxSize(overlay, insets)).toEqual({ width: 390, height: 763 });
  });
});
