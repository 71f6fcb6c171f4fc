/*
 * Opens a pop-up route whose content is cut to a tab around the tapped control joined to a panel
 * below it. The control is measured first, relative to the area the dialog will cover, and those
 * numbers then feed both the clip outline and the padding that puts the control's copy back in its
 * place.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '@/toolkit/navigator/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import { PopupRoute } from '@/toolkit/navigator/route';
import type { Theme } from '@/toolkit/theme/theme';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import { customClipPath, outlinePathData, type ClipAnchor } from './custom_clip_path';

export interface ClipPathDialogContent {
  /** The control's icon part, drawn again at the anchor's place; tapping it closes the dialog. */
  readonly anchorPart: ReactNode;
  /** The panel below it. */
  readonly panel: ReactNode;
}

/**
 * Shows a drop-down dialog shaped as if it grew out of `anchor`, dismissible by tapping the
 * dimmed background, and returns at once.
 */
export function showDialogWithClipPath(
  anchor: HTMLElement,
  navigator: Navigator,
  theme: Theme,
  content: ClipPathDialogContent,
): void {
  // The parent of the enclosing route's element is the reference area; outside a route the whole
  // document element stands in.
  const area = anchor.closest('[data-route]')?.parentElement ?? document.documentElement;
  const areaBox = area.getBoundingClientRect();
  const box = anchor.getBoundingClientRect();
  // Both boxes are in viewport coordinates, so subtracting gives the place inside the area: 120 in
  // an area starting at 20 becomes 100.
  const clip: ClipAnchor = {
    left: box.left - areaBox.left,
    top: box.top - areaBox.top,
    width: box.width,
    height: box.height,
  };
  const route = new PopupRoute({
    builder: () => (
      <ThemeScope theme={theme} paintBackground={false} style={{ display: 'contents' }}>
        <ClipPathDialog anchor={clip} areaWidth={areaBox.width} areaHeight={areaBox.height} content={content} />
      </ThemeScope>
    ),
    barrierColor: 0x8a000000,
    label: 'Selection',
  });
  void navigator.push(route);
}

function ClipPathDialog({
  anchor,
  areaWidth,
  areaHeight,
  content,
}: {
  anchor: ClipAnchor;
  areaWidth: number;
  areaHeight: number;
  content: ClipPathDialogContent;
}): ReactNode {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The 8 and 32 of the panel's spacing below match the gap and side margin in customClipPath;
  // changing one side alone would let the outline cut into the content.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    clipPath: `path('${outlinePathData(customClipPath(anchor, areaWidth, areaHeight))}')`,
    background: 'var(--color-background)',
    transition: 'clip-path 200ms',
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <div style={style} data-testid="clip-path-dialog">
      <div style={{ paddingInlineStart: anchor.left, paddingTop: anchor.top, alignSelf: 'flex-start' }}>
        <div onClick={() => navigator.popRoute(route)}>{content.anchorPart}</div>
      </div>
      <div style={{ marginTop: 8, paddingInline: 32 }}>{content.panel}</div>
    </div>
  );
}
