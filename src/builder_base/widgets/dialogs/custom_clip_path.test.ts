/*
 * Pins the drop-down outline point by point for a 60 x 40 anchor, then the two cases that change
 * its shape: an anchor close to the right edge and an area lower than the panel's full height. The
 * last test covers turning the segments into SVG path text.
 */
import { customClipPath, outlinePathData, type OutlineSegment } from './custom_clip_path';

/**
 * Drops the control points of the curves, so they need checks of their own.
 */
const points = (segments: OutlineSegment[]) => segments.map((s) => [s.op, ...s.to]);

describe('customClipPath', () => {
  it('frames a normal anchor with a tab and joins it to a panel with both top corners', () => {
    // Anchor 60 x 40 at (100, 10) in a 412 x 800 area.
    const outline = customClipPath({ left: 100, top: 10, width: 60, height: 40 }, 412, 800);
    expect(points(outline)).toEqual([
      ['M', 34, 58],
      ['L', 90, 58],
      ['Q', 92, 56],
      ['L', 92, 4],
      ['Q', 94, 2],
      ['L', 166, 2],
      ['Q', 168, 4],
      ['L', 168, 56],
      ['Q', 170, 58],
      ['L', 378, 58],
      ['Q', 380, 60],
      ['L', 380, 318],
      ['Q', 378, 320],
      ['L', 34, 320],
      ['Q', 32, 318],
      ['L', 32, 60],
      ['Q', 34, 58],
    ]);
    const corner = outline[2];
    expect(corner).toEqual({ op: 'Q', control: [92, 58], to: [92, 56] });
  });

  it('goes straight from the tab to the lower right corner for an anchor near the right edge', () => {
    // Tab right side at 372 + 8 = 380 = W - 32: no top-right corner of the panel.
    const outline = customClipPath({ left: 332, top: 10, width: 40, height: 40 }, 412, 800);
    // The first seven segments draw the tab down to its top-right corner; index 7 is where the two
    // shapes part.
    const afterTab = points(outline).slice(7, 10);
    expect(afterTab).toEqual([
      ['L', 380, 58],
      ['L', 380, 318],
      ['Q', 378, 320],
    ]);
    // The point (378, 58) would start the missing corner: 412 - 32 - 2 across, 10 + 40 + 8 down.
    expect(points(outline).some(([op, x, y]) => op === 'L' && y === 58 && x === 378)).toBe(false);
  });

  it('ends the panel at the bottom of an area less than 320 high', () => {
    // The bottom is min(250, 320) = 250.
    const outline = customClipPath({ left: 100, top: 10, width: 60, height: 40 }, 412, 250);
    expect(points(outline).slice(11, 15)).toEqual([
      ['L', 380, 248],
      ['Q', 378, 250],
      ['L', 34, 250],
      ['Q', 32, 248],
    ]);
    expect(Math.max(...outline.map((s) => s.to[1]))).toBe(250);
  });

  it('writes closed SVG path data', () => {
    const data = outlinePathData(customClipPath({ left: 100, top: 10, width: 60, height: 40 }, 412, 800));
    expect(data.startsWith('M 34 58 L 90 58 Q 92 58 92 56')).toBe(true);
    expect(data.endsWith('Z')).toBe(true);
  });
});
