import type { CSSProperties, ReactNode, Ref } from 'react';
import { platform } from '@/platform';
import { COVER_SIZES, thumbnailSources } from '@/platform/assets';
import { InkButton } from '@/toolkit/ink_button';
import { cssColor } from '@/toolkit/theme/colors';
import { textStyleCss } from '@/toolkit/theme/text_style';
import type { DashboardCard } from './dashboard_card';

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  readonly onTap?: (() => void) | undefined;
  /** The finger (or button) went down on the card: a tap may follow, so its screen's pictures can start. */
  readonly onPressStart?: (() => void) | undefined;
  /** Drawn over the cover, above the title (the gallery card's count). */
  readonly overlay?: ReactNode;
  /** What a screen reader announces for a tappable card; its title when unset. */
  readonly label?: string;
  /** The card's outer box, for whoever needs to know when it is in view. */
  readonly surfaceRef?: Ref<HTMLDivElement>;
}

/** A card: its cover filling the square, the title at the bottom-start; tappable when it has an action. */
export function DashboardCardView({
  card,
  onTap,
  onPressStart,
  overlay,
  label,
  surfaceRef,
}: DashboardCardViewProps): ReactNode {
  const assets = platform().assets;
  const info = assets.info(card.image);
  // index.html preloads the covers from this very element (the first screen is rendered at build
  // time), so the preload and the card pick one file.
  const cover = thumbnailSources(assets, card.image, COVER_SIZES);
  const surface: CSSProperties = {
    position: 'relative',
    margin: card.margin,
    height: `calc(100% - ${2 * card.margin}px)`,
    borderRadius: card.cornerRadius,
    overflow: 'hidden',
    backgroundColor: cssColor(card.backgroundColor),
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
  const content = (
    <>
      <img
        sizes={cover.sizes}
        srcSet={cover.srcSet}
        src={cover.src}
        alt=""
        decoding="async"
        draggable={false}
        style={{ ...fill, objectFit: 'cover', backgroundColor: info?.color }}
      />
      <span
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          padding: '8px 10px',
          textAlign: 'start',
          backgroundColor: cssColor(card.titlePanelColor),
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.55)',
          ...textStyleCss(card.titleStyle),
        }}
      >
        {card.title}
      </span>
      {overlay}
    </>
  );
  return (
    <div ref={surfaceRef} style={surface}>
      {onTap ? (
        <InkButton
          aria-label={label ?? card.title}
          onClick={onTap}
          onPointerDown={onPressStart}
          style={{ ...fill, color: '#ffffff' }}
        >
          {content}
        </InkButton>
      ) : (
        <div style={fill}>{content}</div>
      )}
    </div>
  );
}
