export interface ClipAnchor {
  /** The anchor's top-left in the dialog's coordinates (below the status bar). */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type OutlineSegment =
  | { readonly op: 'M' | 'L'; readonly to: readonly [number, number] }
  | { readonly op: 'Q'; readonly control: readonly [number, number]; readonly to: readonly [number, number] };

export const maxPanelHeight = 320;
const radius = 2;
const sideMargin = 32;
const gap = 8;

/**
 * The outline of the drop-down dialog: a tab framing the anchor joined to a panel 32 from both
 * sides whose bottom lies at most 320 below the top of the dialog area. Corners are rounded
 * by a quadratic curve between the two points 2 from the corner.
 */
export function customClipPath(anchor: ClipAnchor, areaWidth: number, areaHeight: number): OutlineSegment[] {
  const b = anchor.top + anchor.height + gap;
  const tabTop = anchor.top - gap;
  const cL = anchor.left - gap;
  const cR = anchor.left + anchor.width + gap;
  const m = areaWidth - sideMargin;
  const a = Math.min(areaHeight, maxPanelHeight);
  const r = radius;
  const out: OutlineSegment[] = [
    { op: 'M', to: [sideMargin + r, b] },
    { op: 'L', to: [cL - r, b] },
    { op: 'Q', control: [cL, b], to: [cL, b - r] },
    { op: 'L', to: [cL, tabTop + r] },
    { op: 'Q', control: [cL, tabTop], to: [cL + r, tabTop] },
    { op: 'L', to: [cR - r, tabTop] },
    { op: 'Q', control: [cR, tabTop], to: [cR, tabTop + r] },
  ];
  if (cR < m) {
    out.push(
      { op: 'L', to: [cR, b - r] },
      { op: 'Q', control: [cR, b], to: [cR + r, b] },
      { op: 'L', to: [m - r, b] },
      { op: 'Q', control: [m, b], to: [m, b + r] },
    );
  } else {
    // The tab reaches the panel's right side: straight down to its lower corner, no top-right corner.
    out.push({ op: 'L', to: [cR, b] });
  }
  out.push(
    { op: 'L', to: [m, a - r] },
    { op: 'Q', control: [m, a], to: [m - r, a] },
    { op: 'L', to: [sideMargin + r, a] },
    { op: 'Q', control: [sideMargin, a], to: [sideMargin, a - r] },
    { op: 'L', to: [sideMargin, b + r] },
    { op: 'Q', control: [sideMargin, b], to: [sideMargin + r, b] },
  );
  return out;
}

/** SVG path data of an outline, closed. */
export function outlinePathData(segments: readonly OutlineSegment[]): string {
  const parts = segments.map((s) =>
    s.op === 'Q' ? `Q ${s.control[0]} ${s.control[1]} ${s.to[0]} ${s.to[1]}` : `${s.op} ${s.to[0]} ${s.to[1]}`,
  );
  return `${parts.join(' ')} Z`;
}
