import { describe, expect, it } from 'vitest';
import { cropLayout } from './crop_layout';

// The pictures are 1080 x 2340 (portrait); the landscape column is 600 x 412.
const picture = [1080, 2340] as const;

describe('cropLayout', () => {
  it.each([
    // name, area, proportions, picture shown whole, frame
    ['portrait phone', [412, 707], 412 / 915, true, [318.3, 707]],
    ['desktop column', [600, 716], 600 / 900, true, [330.5, 495.7]],
    ['landscape phone: the frame takes the area height', [600, 185], 600 / 412, false, [269.4, 185]],
  ] as const)('%s', (_, [width, height], aspect, whole, [frameWidth, frameHeight]) => {
    const layout = cropLayout(width, height, ...picture, aspect);
    expect(layout.pannable).toBe(!whole);
    expect(layout.frame.width).toBeCloseTo(frameWidth, 0);
    expect(layout.frame.height).toBeCloseTo(frameHeight, 0);
    // The frame lies inside both the area and the picture.
    const { frame, picture: shown } = layout;
    expect(frame.left).toBeGreaterThanOrEqual(Math.max(0, shown.left) - 0.01);
    expect(frame.top).toBeGreaterThanOrEqual(Math.max(0, shown.top) - 0.01);
    expect(frame.left + frame.width).toBeLessThanOrEqual(Math.min(width, shown.left + shown.width) + 0.01);
    expect(frame.top + frame.height).toBeLessThanOrEqual(Math.min(height, shown.top + shown.height) + 0.01);
    // The picture keeps its proportions.
    expect(shown.width / shown.height).toBeCloseTo(picture[0] / picture[1], 5);
  });

  it('enlarges a picture no more than the largest frame needs: its full width stays within reach', () => {
    const layout = cropLayout(600, 185, ...picture, 600 / 412);
    expect(layout.picture.width).toBeCloseTo(layout.frame.width, 5);
  });
});
